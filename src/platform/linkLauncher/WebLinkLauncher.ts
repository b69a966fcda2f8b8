import type { LinkLauncherPort } from './LinkLauncherPort';

type OpenWindow = (url: string, target: string) => Pick<Window, 'opener'> | null;

/** In the browser build a link opens in a new tab; a blocked pop-up answers false. */
export class WebLinkLauncher implements LinkLauncherPort {
  constructor(private readonly open: OpenWindow = (url, target) => window.open(url, target)) {}

  async openUrl(uri: string): Promise<boolean> {
    const opened = this.open(uri, '_blank');
    if (!opened) return false;
    // The opened page gets no handle on this one.
    opened.opener = null;
    return true;
  }
}
