import type { FacebookAppEventsPort } from '../platform/facebook';
import type { FirebaseAnalyticsPort } from '../platform/firebaseAnalytics';
import { MarliskIntegrate } from './analytics/MarliskIntegrate';
import { AmplitudeEvents } from './AmplitudeEvents';
import { FacebookEvents } from './FacebookEvents';
import { FirebaseEvents } from './FirebaseEvents';
import { logging } from './logging';

/** The services one action fans out to; each defaults to the application's own. */
export interface AnalyticsServices {
  integrate?: Pick<MarliskIntegrate, 'syncUserId'>;
  amplitude?: Pick<AmplitudeEvents, 'syncUserId' | 'firstLaunch'>;
  firebase?: FirebaseAnalyticsPort;
  facebook?: FacebookAppEventsPort;
}

/** Actions that reach several analytics services, one after another. */
export const AnalyticsEvents = {
  /**
   * Binds the internal user id: native side, Amplitude, Firebase, then Facebook. A failure before Facebook
   * stops the sequence and reaches the caller; Facebook's own failure is ignored.
   */
  async syncUserId(id: string, services: AnalyticsServices = {}): Promise<void> {
    logging(id, { method: 'syncUserId' });
    await (services.integrate ?? MarliskIntegrate.instance).syncUserId(id);
    await (services.amplitude ?? AmplitudeEvents.instance).syncUserId(id);
    await FirebaseEvents.syncUserId(id, services.firebase);
    try {
      await FacebookEvents.syncUserId(id, services.facebook);
    } catch {
      // Facebook is the least of the services: a failure there must not undo the binding.
    }
  },

  async firstLaunch(services: AnalyticsServices = {}): Promise<void> {
    await (services.amplitude ?? AmplitudeEvents.instance).firstLaunch();
    await FirebaseEvents.firstLaunch(services.firebase);
  },
};
