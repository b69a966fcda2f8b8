import type { FacebookAppEventsPort } from './FacebookAppEventsPort';
import { RecordingFacebookAppEvents } from './RecordingFacebookAppEvents';

export type { FacebookAppEventsPort, FacebookEventParams } from './FacebookAppEventsPort';

let port: FacebookAppEventsPort | undefined;

/** The app-events client of this build; there is none to talk to yet, so calls are recorded only. */
export function facebookAppEvents(): FacebookAppEventsPort {
  port ??= new RecordingFacebookAppEvents();
  return port;
}
