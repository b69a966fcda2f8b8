/*
 * Chooses the back button once, when the module is first imported, and shares that instance: the
 * App plugin natively, otherwise the web class, which end-to-end builds can trigger through a
 * window function.
 */
import { Capacitor } from '@capacitor/core';
import type { BackButtonPort } from './BackButtonPort';
import { CapacitorBackButton } from './CapacitorBackButton';
import { WebBackButton } from './WebBackButton';

export type { BackButtonPort } from './BackButtonPort';

function create(): BackButtonPort {
  if (Capacitor.isNativePlatform()) return new CapacitorBackButton();
  const web = new WebBackButton();
  // The end-to-end tests stand in for the system's back action.
  if (__E2E__) (window as unknown as { __e2eBack?: () => void }).__e2eBack = () => web.dispatch();
  return web;
}

export const backButton: BackButtonPort = create();
