import { WebBackButton } from './WebBackButton';

/** Back actions on demand, and a count of the times the app asked to leave. */
export class FakeBackButton extends WebBackButton {
  exits = 0;

  override exitApp(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
