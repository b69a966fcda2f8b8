import { RecentList } from '../../lib/RecentList';
import type { FirebaseAnalyticsPort, FirebaseEventParams } from './FirebaseAnalyticsPort';

export type FirebaseCall =
  | { op: 'setUserId'; userId: string }
  | { op: 'logEvent'; name: string; params?: FirebaseEventParams };

/**
 * Stands in where Firebase is not configured: sends nothing, only keeps the calls (tests read them and
 * may make every call fail with `failWith`).
 */
export class RecordingFirebaseAnalytics implements FirebaseAnalyticsPort {
  private readonly _calls = new RecentList<FirebaseCall>();
  failWith: Error | undefined;

  /** The newest calls, oldest first: a bounded few, as this runs in a release build too. */
  get calls(): readonly FirebaseCall[] {
    return this._calls.items;
  }

  async setUserId(userId: string): Promise<void> {
    this._calls.push({ op: 'setUserId', userId });
    if (this.failWith) throw this.failWith;
  }

  async logEvent(name: string, params?: FirebaseEventParams): Promise<void> {
    this._calls.push(params === undefined ? { op: 'logEvent', name } : { op: 'logEvent', name, params });
    if (this.failWith) throw this.failWith;
  }
}
