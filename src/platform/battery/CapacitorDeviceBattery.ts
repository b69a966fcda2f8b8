import { Device, type BatteryInfo } from '@capacitor/device';
import { levelPercent, type BatteryPort, type BatteryState, type BatteryUnsubscribe } from './BatteryPort';

/**
 * The device plugin's battery information, for a web view without the Battery Status API. It has no
 * events: the state is read once when listened to and again with every level read (the dashboard
 * reads the level every 5 s). It only knows charging or not: "full" and "connected, not charging"
 * cannot be told apart from charging and discharging.
 */
export class CapacitorDeviceBattery implements BatteryPort {
  private readonly _listeners = new Set<(state: BatteryState) => void>();
  private _last: BatteryState | undefined;

  constructor(private readonly _read: () => Promise<BatteryInfo> = () => Device.getBatteryInfo()) {}

  /** Tells every listener of a new state; true when the answer held one. */
  private _report(info: BatteryInfo): boolean {
    if (typeof info.isCharging !== 'boolean') return false;
    const state: BatteryState = info.isCharging ? 'charging' : 'discharging';
    if (state === this._last) return true;
    this._last = state;
    for (const listener of [...this._listeners]) listener(state);
    return true;
  }

  async batteryLevel(): Promise<number> {
    const info = await this._read();
    this._report(info);
    const level = levelPercent(info.batteryLevel);
    if (level === null) throw new Error('the device reports no battery level');
    return level;
  }

  onBatteryStateChanged(listener: (state: BatteryState) => void, onError?: (error: unknown) => void): BatteryUnsubscribe {
    this._listeners.add(listener);
    this._read().then(
      (info) => {
        if (!this._listeners.has(listener)) return;
        const before = this._last;
        // A changed state reaches every listener, this one included; an unchanged one only this newcomer.
        if (this._report(info) && this._last === before && before !== undefined) listener(before);
      },
      (error: unknown) => {
        if (this._listeners.has(listener)) onError?.(error);
      },
    );
    return () => {
      this._listeners.delete(listener);
    };
  }
}
