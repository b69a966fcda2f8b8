import { Capacitor } from '@capacitor/core';
import { CapacitorScreenOrientation } from './CapacitorScreenOrientation';
import type { ScreenOrientationPort } from './ScreenOrientationPort';
import { WebScreenOrientation } from './WebScreenOrientation';

export type { PreferredOrientation, ScreenOrientationPort } from './ScreenOrientationPort';

export const screenOrientation: ScreenOrientationPort = Capacitor.isNativePlatform()
  ? new CapacitorScreenOrientation()
  : new WebScreenOrientation();
