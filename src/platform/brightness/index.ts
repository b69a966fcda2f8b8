import { Capacitor } from '@capacitor/core';
import type { BrightnessPort } from './BrightnessPort';
import { CapacitorBrightness } from './CapacitorBrightness';
import { WebBrightness } from './WebBrightness';

export type { BrightnessPort } from './BrightnessPort';

let instance: BrightnessPort | undefined;

/** The window brightness of this platform, created on first use and kept for the run. */
export function windowBrightness(): BrightnessPort {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorBrightness() : new WebBrightness();
  return instance;
}
