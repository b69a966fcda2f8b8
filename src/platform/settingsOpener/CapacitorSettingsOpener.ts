import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { SettingsOpenerPort } from './SettingsOpenerPort';

/** The system's application-details page, where the user can grant a refused permission. */
export class CapacitorSettingsOpener implements SettingsOpenerPort {
  async openApplicationSettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}
