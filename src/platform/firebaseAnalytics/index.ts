import { config } from '../../config';
import { CapacitorFirebaseAnalytics } from './CapacitorFirebaseAnalytics';
import type { FirebaseAnalyticsPort } from './FirebaseAnalyticsPort';
import { RecordingFirebaseAnalytics } from './RecordingFirebaseAnalytics';

export type { FirebaseAnalyticsPort, FirebaseEventParams } from './FirebaseAnalyticsPort';

let port: FirebaseAnalyticsPort | undefined;

/** The plugin when this build has Firebase options, otherwise a recorder that sends nothing. */
export function firebaseAnalytics(): FirebaseAnalyticsPort {
  port ??= config.firebaseOptions
    ? new CapacitorFirebaseAnalytics(config.firebaseOptions)
    : new RecordingFirebaseAnalytics();
  return port;
}
