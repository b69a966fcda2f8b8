import type { MapsLauncherPort } from './MapsLauncherPort';

/** Records every destination; rejects with `failure` when one is set. */
export class FakeMapsLauncher implements MapsLauncherPort {
  readonly opened: Array<{ latitude: number; longitude: number }> = [];
  failure: unknown = undefined;

  async openCoordinates(latitude: number, longitude: number): Promise<void> {
    this.opened.push({ latitude, longitude });
    if (this.failure !== undefined) throw this.failure;
  }
}
