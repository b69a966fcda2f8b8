import { InAppReview } from '@capacitor-community/in-app-review';
import type { InAppReviewPort } from './InAppReviewPort';

/** The Play Store's in-app review flow; it may show nothing when the quota is used up. */
export class CapacitorInAppReview implements InAppReviewPort {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  requestReview(): Promise<void> {
    return InAppReview.requestReview();
  }
}
