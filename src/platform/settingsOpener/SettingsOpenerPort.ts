export interface SettingsOpenerPort {
  /**
   * Opens this application's page in the system settings (its permissions among them), for a
   * permission the user refused for good. Resolves once the page was asked for; rejects where the
   * platform has no such page.
   */
  openApplicationSettings(): Promise<void>;
}
