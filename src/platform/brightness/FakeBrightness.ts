import { clampBrightness, type BrightnessPort } from './BrightnessPort';

/** A window brightness for tests: `refuse` makes every set fail; `sets` records the accepted ones. */
export class FakeBrightness implements BrightnessPort {
  readonly sets: number[] = [];
  refuse = false;
  /** When set, getBrightness fails with it. */
  failure: Error | null = null;

  constructor(public value: number | null = 0.5) {}

  async getBrightness(): Promise<number | null> {
    if (this.failure) throw this.failure;
    return this.value;
  }

  async setBrightness(value: number): Promise<void> {
    if (this.refuse) throw new Error('brightness refused');
    this.value = clampBrightness(value);
    this.sets.push(this.value);
  }
}
