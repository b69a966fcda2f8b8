import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';
import { startDefaultApp } from '../firebase/defaultApp';
import type { FirebaseAnalyticsPort, FirebaseEventParams } from './FirebaseAnalyticsPort';

/**
 * @capacitor-firebase/analytics. On the device the plugin uses the native Firebase set-up; in a browser the
 * default application is created from the options before the first call.
 */
export class CapacitorFirebaseAnalytics implements FirebaseAnalyticsPort {
  constructor(private readonly _options: FirebaseOptions) {}

  async setUserId(userId: string): Promise<void> {
    await this._ensureApp();
    await FirebaseAnalytics.setUserId({ userId });
  }

  async logEvent(name: string, params?: FirebaseEventParams): Promise<void> {
    await this._ensureApp();
    await FirebaseAnalytics.logEvent(params === undefined ? { name } : { name, params });
  }

  private async _ensureApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) await startDefaultApp(this._options);
  }
}
