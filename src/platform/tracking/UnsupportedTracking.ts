import type { TrackingPort, TrackingStatus } from './TrackingPort';

/** Android and the browser have no app-tracking authorisation: there is nothing to ask. */
export class UnsupportedTracking implements TrackingPort {
  status(): Promise<TrackingStatus> {
    return Promise.resolve('notSupported');
  }

  request(): Promise<TrackingStatus> {
    return Promise.resolve('notSupported');
  }
}
