import { Capacitor } from '@capacitor/core';
import { CapacitorScreenOrientation } from './CapacitorScreenOrientation';
import type { PreferredOrientation, ScreenOrientationPort } from './ScreenOrientationPort';
import { WebScreenOrientation } from './WebScreenOrientation';

export type { PreferredOrientation, ScreenOrientationPort } from './ScreenOrientationPort';

declare global {
  interface Window {
    /** End-to-end build only: every orientation the app asked for, oldest first. */
    __quorvaneScreenOrientation?: { requested(): PreferredOrientation[] };
  }
}

function webOrientation(): ScreenOrientationPort {
  const web = new WebScreenOrientation();
  if (!__E2E__) return web;
  // A browser tab refuses the lock, so the tests read what was asked for instead of what the screen did.
  const requested: PreferredOrientation[] = [];
  window.__quorvaneScreenOrientation = { requested: () => [...requested] };
  return {
    setPreferredOrientation(orientation) {
      requested.push(orientation);
      return web.setPreferredOrientation(orientation);
    },
  };
}

export const screenOrientation: ScreenOrientationPort = Capacitor.isNativePlatform()
  ? new CapacitorScreenOrientation()
  : webOrientation();
