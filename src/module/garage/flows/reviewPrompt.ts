import { errorText } from '../../../lib/network';
import type { InAppReviewPort } from '../../../platform/inAppReview';
import type { ProfileRepository } from '../../../repository/ProfileRepository';

/** Whole days between two review prompts. */
export const REVIEW_INTERVAL_DAYS = 7;

const DAY_MS = 24 * 60 * 60_000;

export interface ReviewPromptDeps {
  profile(): ProfileRepository;
  review: InAppReviewPort;
  now: () => Date;
  log(message: unknown, method?: string): void;
}

/** Asks for the store review at most once every seven days; the first garage start only notes the time. */
export async function executeReviews(deps: ReviewPromptDeps): Promise<void> {
  try {
    const profile = deps.profile();
    const [stored, available] = await Promise.all([profile.appReviewTime, deps.review.isAvailable()]);
    if (stored === null) {
      await profile.setAppReviewPassed();
      return;
    }
    const days = Math.trunc((deps.now().getTime() - stored.getTime()) / DAY_MS);
    if (days < REVIEW_INTERVAL_DAYS) return;
    await profile.setAppReviewPassed();
    if (available) await deps.review.requestReview();
  } catch (error) {
    deps.log(`review prompt failed: ${errorText(error)}`, 'executeReviews');
  }
}
