import { Capacitor } from '@capacitor/core';
import type { CrashReporterPort } from './CrashReporterPort';
import { SentryCrashReporter, loadBrowserSentry, loadCapacitorSentry } from './SentryCrashReporter';

export type * from './CrashReporterPort';

/** The run's crash reporter: the Capacitor SDK on the device, the browser SDK in the web build. */
export const crashReporter: CrashReporterPort = new SentryCrashReporter(
  Capacitor.isNativePlatform() ? loadCapacitorSentry : loadBrowserSentry,
);
