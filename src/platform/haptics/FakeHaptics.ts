import type { HapticsPort } from './HapticsPort';

/** Counts the feedback a test caused. */
export class FakeHaptics implements HapticsPort {
  lightImpacts = 0;

  lightImpact(): Promise<void> {
    this.lightImpacts += 1;
    return Promise.resolve();
  }
}
