import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from './HapticsPort';

export class CapacitorHaptics implements HapticsPort {
  async lightImpact(): Promise<void> {
    // Feedback is a nicety: a device that refuses it must not break the tap.
    await Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }
}
