import type { FirebaseAnalyticsPort, FirebaseEventParams } from './FirebaseAnalyticsPort';

export type FirebaseCall =
  | { op: 'setUserId'; userId: string }
  | { op: 'logEvent'; name: string; params?: FirebaseEventParams };

/**
 * Stands in where Firebase is not configured: sends nothing, only keeps the calls (tests read them and
 * may make every call fail with `failWith`).
 */
export class RecordingFirebaseAnalytics implements FirebaseAnalyticsPort {
  readonly calls: FirebaseCall[] = [];
  failWith: Error | undefined;

  async setUserId(userId: string): Promise<void> {
    this.calls.push({ op: 'setUserId', userId });
    if (this.failWith) throw this.failWith;
  }

  async logEvent(name: string, params?: FirebaseEventParams): Promise<void> {
    this.calls.push(params === undefined ? { op: 'logEvent', name } : { op: 'logEvent', name, params });
    if (this.failWith) throw this.failWith;
  }
}
