/*
 * Picks the review prompt once, at module load: the store's on a native platform, otherwise one
 * that reports itself unavailable.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorInAppReview } from './CapacitorInAppReview';
import type { InAppReviewPort } from './InAppReviewPort';
import { WebInAppReview } from './WebInAppReview';

export type { InAppReviewPort } from './InAppReviewPort';

export const inAppReview: InAppReviewPort = Capacitor.isNativePlatform() ? new CapacitorInAppReview() : new WebInAppReview();
