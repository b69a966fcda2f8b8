import type { LinkLauncherPort } from './LinkLauncherPort';

/** Hands every link on to another launcher and keeps a list of them. */
export class RecordingLinkLauncher implements LinkLauncherPort {
  readonly opened: string[] = [];

  constructor(private readonly _inner: LinkLauncherPort) {}

  openUrl(uri: string): Promise<boolean> {
    this.opened.push(uri);
    return this._inner.openUrl(uri);
  }
}
