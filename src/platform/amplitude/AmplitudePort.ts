/** The product-analytics client's set-up. */
export interface AmplitudeSettings {
  apiKey: string;
  instanceName: string;
  /** Send when this many events are queued. */
  flushQueueSize: number;
  /** Send queued events at least this often. */
  flushIntervalMillis: number;
  /** Retries of one send at most. */
  flushMaxRetries: number;
  /** The HTTP API address the events go to. */
  serverUrl: string;
  /** One upload's time limit; past it the upload counts as failed and its events wait for a retry. */
  requestTimeoutMillis: number;
}

export type EventProperties = Record<string, string | number | boolean | null>;

/** One started client. */
export interface AmplitudeClient {
  /** Puts the user in the group; the client also records the user property of the same name. */
  setGroup(groupType: string, groupName: string): void;
  /** One identify call that sets every entry as a user property; queued until the next flush. */
  identifySet(properties: EventProperties): void;
  /** The user id of later events. */
  setUserId(userId: string): void;
  /** Queues one event; a failure to deliver it is the client's, never thrown here. */
  track(eventType: string, properties: EventProperties): void;
  /**
   * Sends every event queued before the call and resolves once that send has ended, answered or past its
   * time limit; events of a failed send stay queued for the client's retries.
   */
  flush(): Promise<void>;
}

/** Starts a client and resolves once it is ready; rejects when it cannot start. */
export type AmplitudeStarter = (settings: AmplitudeSettings) => Promise<AmplitudeClient>;
