import { ACTIVITY_NOT_FOUND, MapsLaunchError, type MapsLauncherPort } from './MapsLauncherPort';

/** A browser has no application for "geo" links: every hand-off is the no-application case. */
export class WebMapsLauncher implements MapsLauncherPort {
  async openCoordinates(_latitude: number, _longitude: number): Promise<void> {
    throw new MapsLaunchError(ACTIVITY_NOT_FOUND, 'A browser has no navigation application');
  }
}
