import { Capacitor } from '@capacitor/core';
import { CapacitorLinkLauncher } from './CapacitorLinkLauncher';
import type { LinkLauncherPort } from './LinkLauncherPort';
import { WebLinkLauncher } from './WebLinkLauncher';

export type { LinkLauncherPort } from './LinkLauncherPort';

export const linkLauncher: LinkLauncherPort = Capacitor.isNativePlatform()
  ? new CapacitorLinkLauncher()
  : new WebLinkLauncher();
