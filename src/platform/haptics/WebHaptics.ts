import type { HapticsPort } from './HapticsPort';

/** The browser's vibration API where it exists (Chromium on Android); desktop browsers feel nothing. */
export class WebHaptics implements HapticsPort {
  lightImpact(): Promise<void> {
    try {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(10);
    } catch {
      // Some browsers throw when vibration is blocked by policy.
    }
    return Promise.resolve();
  }
}
