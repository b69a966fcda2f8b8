import { levelPercent, type BatteryPort, type BatteryState, type BatteryUnsubscribe } from './BatteryPort';

/** The part of the Battery Status API's BatteryManager that is read. */
export interface BatteryManagerLike extends EventTarget {
  readonly charging: boolean;
  /** Seconds until full; 0 when full, Infinity when unknown or not charging. */
  readonly chargingTime: number;
  /** 0 to 1. */
  readonly level: number;
}

/**
 * The API has no "connected, not charging": a plugged-in phone that does not charge reports
 * `charging: false` and so reads as discharging here.
 */
export function batteryStateOf(manager: Pick<BatteryManagerLike, 'charging' | 'chargingTime'>): BatteryState {
  if (!manager.charging) return 'discharging';
  return manager.chargingTime === 0 ? 'full' : 'charging';
}

/** The Battery Status API (`navigator.getBattery`), as the Android web view and Chromium give it, with change events. */
export class BatteryStatusApiBattery implements BatteryPort {
  private _manager: Promise<BatteryManagerLike> | undefined;

  constructor(private readonly _getBattery: () => Promise<BatteryManagerLike>) {}

  private _battery(): Promise<BatteryManagerLike> {
    this._manager ??= this._getBattery();
    return this._manager;
  }

  async batteryLevel(): Promise<number> {
    const level = levelPercent((await this._battery()).level);
    if (level === null) throw new Error('the battery reports no level');
    return level;
  }

  onBatteryStateChanged(listener: (state: BatteryState) => void, onError?: (error: unknown) => void): BatteryUnsubscribe {
    let stopped = false;
    let manager: BatteryManagerLike | undefined;
    let last: BatteryState | undefined;
    const report = (): void => {
      if (stopped || !manager) return;
      const state = batteryStateOf(manager);
      // "chargingchange" and "chargingtimechange" often come in pairs for one change.
      if (state === last) return;
      last = state;
      listener(state);
    };
    this._battery().then(
      (battery) => {
        if (stopped) return;
        manager = battery;
        battery.addEventListener('chargingchange', report);
        battery.addEventListener('chargingtimechange', report);
        report();
      },
      (error: unknown) => {
        if (!stopped) onError?.(error);
      },
    );
    return () => {
      stopped = true;
      manager?.removeEventListener('chargingchange', report);
      manager?.removeEventListener('chargingtimechange', report);
    };
  }
}
