/*
 * Locks the device's screen through the Capacitor plugin; a rejected lock reaches the caller.
 */
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import type { PreferredOrientation, ScreenOrientationPort } from './ScreenOrientationPort';

/**
 * The Record type makes a new PreferredOrientation fail to compile until it is mapped here.
 */
export const LOCK_TYPES: Record<PreferredOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  landscape: 'landscape',
};

export class CapacitorScreenOrientation implements ScreenOrientationPort {
  async setPreferredOrientation(orientation: PreferredOrientation): Promise<void> {
    await ScreenOrientation.lock({ orientation: LOCK_TYPES[orientation] });
  }
}
