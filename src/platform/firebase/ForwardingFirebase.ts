import type { CrashReporterPort } from '../crashReporter/CrashReporterPort';
import { startDefaultApp } from './defaultApp';
import type { FirebaseOptions, FirebasePort } from './FirebasePort';

/**
 * Firebase's JavaScript SDK has no crash reporting, and the Android shell carries no crash-reporting
 * plugin, so recorded errors go to the application's crash reporter, marked with where they came from.
 */
export class ForwardingFirebase implements FirebasePort {
  constructor(
    private readonly _crashReporter: CrashReporterPort,
    private readonly _startApp: (options: FirebaseOptions) => unknown = startDefaultApp,
  ) {}

  async initializeApp(options: FirebaseOptions): Promise<void> {
    await this._startApp(options);
  }

  recordUiError(error: unknown, stackTrace?: string): void {
    this._crashReporter.captureException(error, { stackTrace, context: { error_source: 'ui' } });
  }

  recordError(error: unknown, stackTrace?: string): void {
    this._crashReporter.captureException(error, { stackTrace, context: { error_source: 'async' } });
  }
}
