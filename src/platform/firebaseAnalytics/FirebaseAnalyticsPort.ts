export type FirebaseEventParams = Record<string, string | number | boolean>;

/** Analytics of the default Firebase application. */
export interface FirebaseAnalyticsPort {
  /** Sets the user id of later events; rejects when the service cannot be reached. */
  setUserId(userId: string): Promise<void>;
  /** Logs one event; rejects when the service cannot be reached. */
  logEvent(name: string, params?: FirebaseEventParams): Promise<void>;
}
