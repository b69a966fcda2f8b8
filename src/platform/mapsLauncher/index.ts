/*
 * Chooses the maps launcher once, as the module loads: the Capacitor one on a native platform, the
 * browser's otherwise.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorMapsLauncher } from './CapacitorMapsLauncher';
import type { MapsLauncherPort } from './MapsLauncherPort';
import { WebMapsLauncher } from './WebMapsLauncher';

export * from './MapsLauncherPort';

export const mapsLauncher: MapsLauncherPort = Capacitor.isNativePlatform() ? new CapacitorMapsLauncher() : new WebMapsLauncher();
