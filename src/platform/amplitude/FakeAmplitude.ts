import type { AmplitudeClient, AmplitudeSettings, AmplitudeStarter, EventProperties } from './AmplitudePort';

export type AmplitudeCall =
  | { op: 'setGroup'; groupType: string; groupName: string }
  | { op: 'identify'; properties: EventProperties }
  | { op: 'setUserId'; userId: string }
  | { op: 'track'; eventType: string; properties: EventProperties }
  | { op: 'flush' };

/** Records every call of the started client in order; `failFlush` makes flushes reject, `holdFlush` never end. */
export class FakeAmplitude implements AmplitudeClient {
  readonly calls: AmplitudeCall[] = [];
  settings: AmplitudeSettings | undefined;
  failFlush: Error | undefined;
  holdFlush = false;

  /**
   * An arrow property keeps `this` bound when the starter is handed over as a bare function.
   */
  readonly start: AmplitudeStarter = async (settings) => {
    this.settings = settings;
    return this;
  };

  setGroup(groupType: string, groupName: string): void {
    this.calls.push({ op: 'setGroup', groupType, groupName });
  }

  /**
   * Keeps the properties object as given, null entries included, whereas the browser client leaves
   * nulls out.
   */
  identifySet(properties: EventProperties): void {
    this.calls.push({ op: 'identify', properties });
  }

  setUserId(userId: string): void {
    this.calls.push({ op: 'setUserId', userId });
  }

  track(eventType: string, properties: EventProperties): void {
    this.calls.push({ op: 'track', eventType, properties });
  }

  /**
   * The call is logged before it hangs or fails, so an attempt shows either way. Holding wins over
   * failing, and clearing `holdFlush` later does not release a flush already waiting.
   */
  async flush(): Promise<void> {
    this.calls.push({ op: 'flush' });
    if (this.holdFlush) await new Promise<never>(() => undefined);
    if (this.failFlush) throw this.failFlush;
  }
}
