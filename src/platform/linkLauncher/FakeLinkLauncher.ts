import type { LinkLauncherPort } from './LinkLauncherPort';

/** Records every link; answers `answer`, or rejects with `failure` when one is set. */
export class FakeLinkLauncher implements LinkLauncherPort {
  readonly opened: string[] = [];
  answer = true;
  failure: unknown = undefined;

  async openUrl(uri: string): Promise<boolean> {
    this.opened.push(uri);
    if (this.failure !== undefined) throw this.failure;
    return this.answer;
  }
}
