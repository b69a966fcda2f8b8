/** The orientations the application restricts itself to: portrait up, or either landscape. */
export type PreferredOrientation = 'portraitUp' | 'landscape';

export interface ScreenOrientationPort {
  /**
   * Restricts the screen to the orientation. Fails where the platform refuses the lock (a browser
   * tab outside full screen, say); callers that only prefer an orientation ignore that.
   */
  setPreferredOrientation(orientation: PreferredOrientation): Promise<void>;
}
