import { clampVolume, type SystemVolumePort, type VolumeUnsubscribe } from './SystemVolumePort';

/** A device volume for tests: `report` plays a change from the device's buttons; `sets` records every set. */
export class FakeSystemVolume implements SystemVolumePort {
  readonly sets: number[] = [];
  /** When set, getVolume fails with it. */
  failure: Error | null = null;
  private readonly _listeners = new Set<(volume: number) => void>();

  constructor(public volume: number | null = 0.5) {}

  async getVolume(): Promise<number | null> {
    if (this.failure) throw this.failure;
    return this.volume;
  }

  async setVolume(volume: number): Promise<void> {
    this.sets.push(volume);
    this.report(volume);
  }

  report(volume: number): void {
    this.volume = clampVolume(volume);
    for (const listener of [...this._listeners]) listener(this.volume);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  listen(listener: (volume: number) => void, { reportCurrent = false } = {}): VolumeUnsubscribe {
    this._listeners.add(listener);
    if (reportCurrent && this.volume !== null) listener(this.volume);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
