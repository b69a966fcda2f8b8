/*
 * Settles the haptics implementation once, when the module loads: the plugin on a native platform,
 * otherwise the browser's vibration.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorHaptics } from './CapacitorHaptics';
import type { HapticsPort } from './HapticsPort';
import { WebHaptics } from './WebHaptics';

export type { HapticsPort } from './HapticsPort';

export const haptics: HapticsPort = Capacitor.isNativePlatform() ? new CapacitorHaptics() : new WebHaptics();
