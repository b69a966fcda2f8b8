/** The app-tracking authorisation as the platform keeps it. */
export type TrackingStatus = 'notSupported' | 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export interface TrackingPort {
  /** The current authorisation; 'notSupported' where the platform has no such authorisation. */
  status(): Promise<TrackingStatus>;
  /** Asks the user once and resolves with the new status. */
  request(): Promise<TrackingStatus>;
}
