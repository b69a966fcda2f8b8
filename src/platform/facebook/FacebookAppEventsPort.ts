export type FacebookEventParams = Record<string, string | number | boolean>;

/** Facebook app events of the ad network. */
export interface FacebookAppEventsPort {
  /** Sets the user id sent with later events. */
  setUserId(userId: string): Promise<void>;
  /** Logs one app event. */
  logEvent(name: string, params?: FacebookEventParams): Promise<void>;
  /** Whether the advertiser may track the user (the platform's tracking consent). */
  setAdvertiserTracking(enabled: boolean): Promise<void>;
  /** Whether the advertising id is collected. */
  setAdvertiserIdCollection(enabled: boolean): Promise<void>;
  /** Whether the SDK logs app events of its own (installs, launches). */
  setAutoLogAppEvents(enabled: boolean): Promise<void>;
}
