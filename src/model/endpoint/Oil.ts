export class Oil {
  constructor(
    /** Fraction between 0 and 1. */
    public lifeRemaining: number,
  ) {}

  /** 0.356 → "35%" (truncated); the fraction must be finite. */
  static formatValue(x: number): string {
    if (!Number.isFinite(x)) throw new RangeError(`Oil life is not a finite number: ${x}`);
    // Cleaned of binary noise first: 0.29 × 100 is 28.999…, and must show 29%.
    return `${Math.trunc(Number((x * 100).toFixed(6)))}%`;
  }
}
