import { getApps, initializeApp } from 'firebase/app';
import type { CrashReporterPort } from '../crashReporter/CrashReporterPort';
import type { FirebaseOptions, FirebasePort } from './FirebasePort';

/**
 * Firebase's JavaScript SDK has no crash reporting, and the Android shell carries no crash-reporting
 * plugin, so recorded errors go to the application's crash reporter, marked with where they came from.
 */
export class ForwardingFirebase implements FirebasePort {
  constructor(
    private readonly _crashReporter: CrashReporterPort,
    private readonly _startApp: (options: FirebaseOptions) => void = startDefaultApp,
  ) {}

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this._startApp(options);
  }

  recordUiError(error: unknown, stackTrace?: string): void {
    this._crashReporter.captureException(error, { stackTrace, context: { error_source: 'ui' } });
  }

  recordError(error: unknown, stackTrace?: string): void {
    this._crashReporter.captureException(error, { stackTrace, context: { error_source: 'async' } });
  }
}

function startDefaultApp(options: FirebaseOptions): void {
  // Analytics may have started the default app already.
  if (getApps().length === 0) initializeApp(options);
}
