export class BatteryLevel {
  constructor(
    /** Fraction between 0 and 1. */
    public percentRemaining: number,
    /** Kilometres. */
    public range: number,
  ) {}
}
