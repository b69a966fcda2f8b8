import { Capacitor } from '@capacitor/core';
import { CapacitorSystemVolume } from './CapacitorSystemVolume';
import type { SystemVolumePort } from './SystemVolumePort';
import { WebSystemVolume } from './WebSystemVolume';

export type { SystemVolumePort, VolumeUnsubscribe } from './SystemVolumePort';

let instance: SystemVolumePort | undefined;

/** The media volume service of this platform, created on first use. */
export function systemVolume(): SystemVolumePort {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorSystemVolume() : new WebSystemVolume();
  return instance;
}
