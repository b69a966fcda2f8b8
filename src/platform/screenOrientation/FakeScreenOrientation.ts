import type { PreferredOrientation, ScreenOrientationPort } from './ScreenOrientationPort';

/** Records every orientation asked for; `failure` makes the lock fail. */
export class FakeScreenOrientation implements ScreenOrientationPort {
  readonly requested: PreferredOrientation[] = [];
  failure: Error | null = null;

  async setPreferredOrientation(orientation: PreferredOrientation): Promise<void> {
    this.requested.push(orientation);
    if (this.failure) throw this.failure;
  }
}
