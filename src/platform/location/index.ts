/*
 * Chooses the location implementation once, as the module loads: Capacitor on a native platform,
 * the browser's otherwise.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorLocation } from './CapacitorLocation';
import type { LocationPort } from './LocationPort';
import { WebLocation } from './WebLocation';

export * from './LocationPort';

export const location: LocationPort = Capacitor.isNativePlatform() ? new CapacitorLocation() : new WebLocation();
