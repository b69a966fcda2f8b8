import type { FuelType } from './FuelType';

export class Fuel {
  constructor(
    /** Kilometres. */
    public range: number,
    /** Fraction between 0 and 1. */
    public percentRemaining: number,
    public amountRemaining: number,
    /** Not stored: a stored fuel reads back as "fuel" (electric ones are derived, never stored). */
    public type: FuelType = 'fuel',
  ) {}

  toString(): string {
    return `Fuel: {range: ${this.range}, percent: ${this.percentRemaining}, type: ${this.type}}`;
  }
}
