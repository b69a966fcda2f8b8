import type { InAppReviewPort } from './InAppReviewPort';

/** A browser has no store to review in. */
export class WebInAppReview implements InAppReviewPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error('The store review prompt does not exist in the browser');
  }
}
