import { wholePercent } from './numberFormat';

export class Oil {
  constructor(
    /** Fraction between 0 and 1. */
    public lifeRemaining: number,
  ) {}

  /** 0.356 → "35%" (truncated); the fraction must be finite. */
  static formatValue(x: number): string {
    if (!Number.isFinite(x)) throw new RangeError(`Oil life is not a finite number: ${x}`);
    return `${wholePercent(x)}%`;
  }
}
