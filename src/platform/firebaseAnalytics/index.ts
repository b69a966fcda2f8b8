import { config } from '../../config';
import type { FirebaseAnalyticsPort } from './FirebaseAnalyticsPort';
import { RecordingFirebaseAnalytics } from './RecordingFirebaseAnalytics';

export type { FirebaseAnalyticsPort, FirebaseEventParams } from './FirebaseAnalyticsPort';

let port: FirebaseAnalyticsPort | undefined;

/** The plugin when this build has Firebase options, otherwise a recorder that sends nothing. */
export function firebaseAnalytics(): FirebaseAnalyticsPort {
  const options = config.firebaseOptions;
  port ??= options ? lazyFirebaseAnalytics(options) : new RecordingFirebaseAnalytics();
  return port;
}

/** The plugin and the SDK are loaded with the first call, so the first screen does not wait for them. */
function lazyFirebaseAnalytics(options: Record<string, string>): FirebaseAnalyticsPort {
  let loaded: Promise<FirebaseAnalyticsPort> | undefined;
  const plugin = () => {
    loaded ??= import('./CapacitorFirebaseAnalytics').then(({ CapacitorFirebaseAnalytics }) => new CapacitorFirebaseAnalytics(options));
    return loaded;
  };
  return {
    setUserId: async (userId) => (await plugin()).setUserId(userId),
    logEvent: async (name, params) => (await plugin()).logEvent(name, params),
  };
}
