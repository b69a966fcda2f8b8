/*
 * Binds a user id in analytics and logs two marker events; the default port is fetched anew at
 * each call.
 */
import { firebaseAnalytics, type FirebaseAnalyticsPort } from '../platform/firebaseAnalytics';

/** Firebase Analytics: only the user id binding and the first launch. */
export const FirebaseEvents = {
  async syncUserId(id: string, analytics: FirebaseAnalyticsPort = firebaseAnalytics()): Promise<void> {
    // Awaited first, so the event follows the id and is not logged if setting it fails.
    await analytics.setUserId(id);
    await analytics.logEvent('client_user_id_synced');
  },

  async setUserId(id: string, analytics: FirebaseAnalyticsPort = firebaseAnalytics()): Promise<void> {
    await analytics.setUserId(id);
  },

  async firstLaunch(analytics: FirebaseAnalyticsPort = firebaseAnalytics()): Promise<void> {
    await analytics.logEvent('client_first_launch');
  },
};
