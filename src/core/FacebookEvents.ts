import { facebookAppEvents, type FacebookAppEventsPort } from '../platform/facebook';

/** Facebook app events: only the user id binding. */
export const FacebookEvents = {
  async syncUserId(id: string, events: FacebookAppEventsPort = facebookAppEvents()): Promise<void> {
    await events.setUserId(id);
    await events.logEvent('client_user_id_synced');
  },
};
