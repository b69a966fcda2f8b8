/*
 * Selects the battery source on the first call and keeps it in a module variable, so later callers
 * share one instance and whatever state it holds. The browser API is tried before the native check
 * and so wins on a phone that offers both.
 */
import { Capacitor } from '@capacitor/core';
import type { BatteryPort } from './BatteryPort';
import { BatteryStatusApiBattery, type BatteryManagerLike } from './BatteryStatusApiBattery';
import { CapacitorDeviceBattery } from './CapacitorDeviceBattery';
import { NoBattery } from './NoBattery';

export type { BatteryPort, BatteryState, BatteryUnsubscribe } from './BatteryPort';

type WithBattery = Navigator & { getBattery?: () => Promise<BatteryManagerLike> };

let instance: BatteryPort | undefined;

/** The battery of this platform, chosen on first use: the Battery Status API, else the device plugin, else none. */
export function battery(): BatteryPort {
  if (instance) return instance;
  // Reading an undeclared global would throw, hence the typeof test.
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as WithBattery);
  if (typeof nav?.getBattery === 'function') {
    // The browser's method needs the navigator as its receiver; called unbound it would throw.
    const getBattery = nav.getBattery.bind(nav);
    instance = new BatteryStatusApiBattery(() => getBattery());
  } else if (Capacitor.isNativePlatform()) {
    instance = new CapacitorDeviceBattery();
  } else {
    instance = new NoBattery();
  }
  return instance;
}
