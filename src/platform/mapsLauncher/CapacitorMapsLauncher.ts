import { AppLauncher } from '@capacitor/app-launcher';
import { ACTIVITY_NOT_FOUND, geoLink, MapsLaunchError, type MapsLauncherPort } from './MapsLauncherPort';

/** The system picks the navigation application; the plugin answers `completed: false` when none takes the link. */
export class CapacitorMapsLauncher implements MapsLauncherPort {
  async openCoordinates(latitude: number, longitude: number): Promise<void> {
    let completed: boolean;
    try {
      ({ completed } = await AppLauncher.openUrl({ url: geoLink(latitude, longitude) }));
    } catch (error) {
      throw new MapsLaunchError('LAUNCH_FAILED', error instanceof Error ? error.message : String(error));
    }
    if (!completed) throw new MapsLaunchError(ACTIVITY_NOT_FOUND, 'No application takes the geo link');
  }
}
