/*
 * Picks the link launcher once, at module load: the system's on a native platform, otherwise a
 * browser tab, with links recorded in the end-to-end build.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorLinkLauncher } from './CapacitorLinkLauncher';
import type { LinkLauncherPort } from './LinkLauncherPort';
import { RecordingLinkLauncher } from './RecordingLinkLauncher';
import { WebLinkLauncher } from './WebLinkLauncher';

export type { LinkLauncherPort } from './LinkLauncherPort';

declare global {
  interface Window {
    /** End-to-end build only: the links handed to outside applications, in order. */
    __quorvaneLinkLauncher?: { opened(): string[] };
  }
}

function webLauncher(): LinkLauncherPort {
  if (!__E2E__) return new WebLinkLauncher();
  const launcher = new RecordingLinkLauncher(new WebLinkLauncher());
  // Each call returns a fresh copy, so changing it leaves the recorder's own list intact.
  window.__quorvaneLinkLauncher = { opened: () => [...launcher.opened] };
  return launcher;
}

export const linkLauncher: LinkLauncherPort = Capacitor.isNativePlatform() ? new CapacitorLinkLauncher() : webLauncher();
