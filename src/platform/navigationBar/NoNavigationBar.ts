import type { NavigationBarPort } from './NavigationBarPort';

/**
 * A browser page has no system navigation bar. The Android shell has no plugin for it either; until
 * its native side offers one, the bar keeps the colour of the app's theme.
 */
export class NoNavigationBar implements NavigationBarPort {
  setStyle(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }
}
