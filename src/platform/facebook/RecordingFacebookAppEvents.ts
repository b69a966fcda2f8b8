import { RecentList } from '../../lib/RecentList';
import type { FacebookAppEventsPort, FacebookEventParams } from './FacebookAppEventsPort';

export type FacebookCall =
  | { op: 'setUserId'; userId: string }
  | { op: 'logEvent'; name: string; params?: FacebookEventParams }
  | { op: 'setAdvertiserTracking' | 'setAdvertiserIdCollection' | 'setAutoLogAppEvents'; enabled: boolean };

/**
 * No Facebook app-events client exists for this build (neither a web SDK for app events nor a Capacitor
 * plugin), so nothing is sent: the calls are only kept, for tests and for a look in the debugger.
 * `failWith` makes every call fail (tests).
 */
export class RecordingFacebookAppEvents implements FacebookAppEventsPort {
  private readonly _calls = new RecentList<FacebookCall>();
  failWith: Error | undefined;

  /** The newest calls, oldest first: a bounded few, as this runs in a release build too. */
  get calls(): readonly FacebookCall[] {
    return this._calls.items;
  }

  async setUserId(userId: string): Promise<void> {
    this._record({ op: 'setUserId', userId });
  }

  async logEvent(name: string, params?: FacebookEventParams): Promise<void> {
    this._record(params === undefined ? { op: 'logEvent', name } : { op: 'logEvent', name, params });
  }

  async setAdvertiserTracking(enabled: boolean): Promise<void> {
    this._record({ op: 'setAdvertiserTracking', enabled });
  }

  async setAdvertiserIdCollection(enabled: boolean): Promise<void> {
    this._record({ op: 'setAdvertiserIdCollection', enabled });
  }

  async setAutoLogAppEvents(enabled: boolean): Promise<void> {
    this._record({ op: 'setAutoLogAppEvents', enabled });
  }

  private _record(call: FacebookCall): void {
    this._calls.push(call);
    if (this.failWith) throw this.failWith;
  }
}
