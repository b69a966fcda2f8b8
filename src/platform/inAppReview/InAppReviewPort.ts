export interface InAppReviewPort {
  /** Whether this platform has a store review prompt to ask for; false where it has none. Never rejects. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks the store to show its review prompt; the store alone decides whether it appears, and nothing
   * tells whether the user reviewed. Rejects where the platform has no prompt.
   */
  requestReview(): Promise<void>;
}
