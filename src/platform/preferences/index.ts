import { Capacitor } from '@capacitor/core';
import { CapacitorPreferences } from './CapacitorPreferences';
import type { PreferencesPort } from './PreferencesPort';
import { WebPreferences } from './WebPreferences';

export type { PreferencesPort } from './PreferencesPort';

let store: PreferencesPort | undefined;

/** The preferences store of this platform, created on first use. */
export function preferences(): PreferencesPort {
  store ??= Capacitor.isNativePlatform() ? new CapacitorPreferences() : new WebPreferences();
  return store;
}
