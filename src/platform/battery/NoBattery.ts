import type { BatteryPort, BatteryState, BatteryUnsubscribe } from './BatteryPort';

/** Where neither the Battery Status API nor the device plugin answers: no level, no state, ever. */
export class NoBattery implements BatteryPort {
  batteryLevel(): Promise<number> {
    return Promise.reject(new Error('this platform reports no battery'));
  }

  onBatteryStateChanged(_listener: (state: BatteryState) => void): BatteryUnsubscribe {
    return () => undefined;
  }
}
