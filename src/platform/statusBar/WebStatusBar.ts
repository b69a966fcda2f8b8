import type { StatusBarPort } from './StatusBarPort';

/** A browser page has no status bar to style. */
export class WebStatusBar implements StatusBarPort {
  setStyle(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }
}
