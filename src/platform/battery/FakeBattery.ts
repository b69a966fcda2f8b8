import type { BatteryPort, BatteryState, BatteryUnsubscribe } from './BatteryPort';

/** A battery for tests: `report` plays a state change; `levelReads` counts the level reads. */
export class FakeBattery implements BatteryPort {
  levelReads = 0;
  /** When set, level reads fail with it. */
  failure: Error | null = null;
  private readonly _listeners = new Set<(state: BatteryState) => void>();

  constructor(
    public level = 50,
    /** Reported to each new listener; none keeps the platform silent. */
    public state: BatteryState | null = null,
  ) {}

  async batteryLevel(): Promise<number> {
    this.levelReads += 1;
    if (this.failure) throw this.failure;
    return this.level;
  }

  report(state: BatteryState): void {
    this.state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  onBatteryStateChanged(listener: (state: BatteryState) => void): BatteryUnsubscribe {
    this._listeners.add(listener);
    const current = this.state;
    if (current !== null) queueMicrotask(() => this._listeners.has(listener) && listener(current));
    return () => {
      this._listeners.delete(listener);
    };
  }
}
