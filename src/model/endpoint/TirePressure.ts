import type { TyrePressureType } from './TyrePressureType';

/** The four tyre pressures in kPa. */
export class TirePressure {
  /** kPa to psi; not stored. */
  readonly psiFactor = 0.145038;

  constructor(
    public frontLeft: number,
    public frontRight: number,
    public backLeft: number,
    public backRight: number,
  ) {}

  get maxValue(): number {
    return Math.max(this.frontLeft, this.frontRight, this.backLeft, this.backRight);
  }

  /** Tyres at or below 90 % of the highest pressure, front left first. */
  get problemTyres(): TyrePressureType[] {
    const max = this.maxValue;
    const threshold = max - (max * 10) / 100;
    const tyres: [TyrePressureType, number][] = [
      ['topLeft', this.frontLeft],
      ['topRight', this.frontRight],
      ['backLeft', this.backLeft],
      ['backRight', this.backRight],
    ];
    return tyres.filter(([, pressure]) => pressure <= threshold).map(([type]) => type);
  }

  check(type: TyrePressureType): boolean {
    return this.problemTyres.includes(type);
  }
}
