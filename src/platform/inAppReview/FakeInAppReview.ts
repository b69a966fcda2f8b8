import type { InAppReviewPort } from './InAppReviewPort';

/** Answers `available` and counts the prompts asked for. */
export class FakeInAppReview implements InAppReviewPort {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
