/*
 * Chooses the settings opener once, as the module loads: the native one on a device, a counting
 * one in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorSettingsOpener } from './CapacitorSettingsOpener';
import { RecordingSettingsOpener } from './RecordingSettingsOpener';
import type { SettingsOpenerPort } from './SettingsOpenerPort';

export type { SettingsOpenerPort } from './SettingsOpenerPort';
export { RecordingSettingsOpener } from './RecordingSettingsOpener';

declare global {
  interface Window {
    /** End-to-end build only: how often the app's settings page was asked for. */
    __quorvaneSettingsOpener?: { opened(): number };
  }
}

function webOpener(): SettingsOpenerPort {
  const opener = new RecordingSettingsOpener();
  // The arrow function reads the counter at each call; passing the number itself would leave the
  // tests with 0.
  if (__E2E__) window.__quorvaneSettingsOpener = { opened: () => opener.opened };
  return opener;
}

export const settingsOpener: SettingsOpenerPort = Capacitor.isNativePlatform() ? new CapacitorSettingsOpener() : webOpener();
