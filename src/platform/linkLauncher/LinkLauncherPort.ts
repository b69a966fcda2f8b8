export interface LinkLauncherPort {
  /**
   * Asks the platform to open the URI in an outside application (a browser, the dialler for "tel" links).
   * Resolves with the platform's answer: false when nothing took the link.
   * May reject when the platform fails; callers go through `launchLink`, which turns that into false.
   */
  openUrl(uri: string): Promise<boolean>;
}
