/** Severity of a reported message. */
export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

/** Values set on the scope of one report only. */
export type CrashContext = Record<string, string | number | boolean | null | undefined>;

export interface CrashReport {
  /** Text of the stack trace that goes with the report, when there is one. */
  stackTrace?: string;
  /** Context values of this report alone; absent values are left out. */
  context?: CrashContext;
}

/** Start options; what is absent stays at the SDK's default. */
export interface CrashReporterOptions {
  dsn: string;
  release?: string;
  environment?: string;
  tracesSampleRate?: number;
  profilesSampleRate?: number;
  /** Only the device SDK knows it; the browser ignores it. */
  enableWatchdogTerminationTracking?: boolean;
}

export interface CrashReporterPort {
  /** Starts the reporter; reports made before it are kept or dropped as the SDK does, never thrown. */
  init(options: CrashReporterOptions): Promise<void>;
  /** Reports an exception (an Error or any value; a text becomes the exception's value). Never throws. */
  captureException(exception: unknown, report?: CrashReport): void;
  /** Reports a message at a level. Never throws. */
  captureMessage(message: string, level: CrashLevel, report?: CrashReport): void;
  /** Records a breadcrumb that goes with later reports. Never throws; URLs must come without their query. */
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

/** A step recorded for later reports (an HTTP call, say). */
export interface CrashBreadcrumb {
  category: string;
  message?: string;
  level?: CrashLevel;
  data?: Record<string, string | number | boolean>;
}
