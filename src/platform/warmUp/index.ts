import { Capacitor } from '@capacitor/core';
import { loadBrowserSentry, loadCapacitorSentry } from '../crashReporter/SentryCrashReporter';

/**
 * Starts fetching the SDKs the start-up waits for later (analytics, crash reporting), so their download
 * runs beside the earlier steps instead of after them. Loads only; nothing is started here.
 */
export function warmUpStartupSdks(): void {
  void import('../amplitude/BrowserAmplitude').catch(() => undefined);
  void (Capacitor.isNativePlatform() ? loadCapacitorSentry() : loadBrowserSentry()).catch(() => undefined);
}
