import type { SettingsOpenerPort } from './SettingsOpenerPort';

/**
 * A browser has no settings page of the app: the call is counted so the tests can see that the page
 * was asked for (the permission itself is the browser's to grant).
 */
export class RecordingSettingsOpener implements SettingsOpenerPort {
  opened = 0;

  async openApplicationSettings(): Promise<void> {
    this.opened += 1;
  }
}
