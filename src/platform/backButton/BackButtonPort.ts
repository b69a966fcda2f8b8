export interface BackButtonPort {
  /**
   * Calls the listener on every back action of the system. While any listener is registered the
   * system's own handling (leaving the app) is off. Returns the unsubscribe function.
   */
  onBackButton(listener: () => void): () => void;
  /** Leaves the application. The browser build has nothing to leave and resolves doing nothing. */
  exitApp(): Promise<void>;
}
