import { AppLauncher } from '@capacitor/app-launcher';
import type { LinkLauncherPort } from './LinkLauncherPort';

/** On the device the system picks the application (browser, dialler) for the link. */
export class CapacitorLinkLauncher implements LinkLauncherPort {
  async openUrl(uri: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url: uri });
    return completed;
  }
}
