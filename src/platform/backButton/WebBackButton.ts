import type { BackButtonPort } from './BackButtonPort';

/**
 * A browser has no system back action of its own that the page may take over, so this one fires
 * only through `dispatch` (the end-to-end build exposes it to the tests).
 */
export class WebBackButton implements BackButtonPort {
  protected readonly _listeners = new Set<() => void>();

  onBackButton(listener: () => void): () => void {
    const entry = (): void => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  exitApp(): Promise<void> {
    return Promise.resolve();
  }

  /** Acts as the system's back action. */
  dispatch(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
