import type { Breadcrumb, BrowserOptions, ErrorEvent, SeverityLevel } from '@sentry/browser';
import { stripUrlQueries, withoutQuery } from '../../lib/network';
import type { CrashBreadcrumb, CrashLevel, CrashReport, CrashReporterOptions, CrashReporterPort } from './CrashReporterPort';

type Integration = Exclude<BrowserOptions['defaultIntegrations'], false | undefined>[number];

/** The part of a Sentry SDK (browser or Capacitor) this reporter uses. */
export interface SentrySdk {
  init(options: BrowserOptions & { enableWatchdogTerminationTracking?: boolean }): void;
  withScope(callback: (scope: { setContext(name: string, context: Record<string, unknown> | null): unknown }) => void): void;
  captureException(exception: unknown): string;
  captureMessage(message: string, level?: SeverityLevel): string;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /**
   * Our HTTP client records its own, query-free breadcrumbs; the SDK's fetch and XHR ones are off. So are
   * its console ones: the developer log goes to the console and is for debugging only, user identifiers
   * and answers included, never for the reports.
   */
  breadcrumbsIntegration(options: { console: boolean; fetch: boolean; xhr: boolean }): Integration;
  /**
   * The SDK wraps every animation-frame callback and event listener to report what they throw; on a slow
   * phone that costs about a millisecond of every frame while the garage's cards are swiped. The page's
   * error handler still reports those errors: every script is the app's own, so none is hidden from it.
   */
  browserApiErrorsIntegration(options: { requestAnimationFrame: boolean; eventTarget: boolean }): Integration;
}

/** Crash reports over a Sentry SDK, loaded when the reporter starts. Calls before that are dropped. */
export class SentryCrashReporter implements CrashReporterPort {
  private _sdk: SentrySdk | undefined;

  constructor(private readonly _load: () => Promise<SentrySdk>) {}

  async init(options: CrashReporterOptions): Promise<void> {
    try {
      const sdk = await this._load();
      sdk.init({
        ...options,
        sendDefaultPii: false,
        integrations: (defaults) => [
          ...defaults.filter((integration) => integration.name !== 'Breadcrumbs' && integration.name !== 'BrowserApiErrors'),
          sdk.breadcrumbsIntegration({ console: false, fetch: false, xhr: false }),
          sdk.browserApiErrorsIntegration({ requestAnimationFrame: false, eventTarget: false }),
        ],
        beforeSend: scrubEvent,
        beforeBreadcrumb: scrubBreadcrumb,
      });
      this._sdk = sdk;
    } catch (error) {
      console.warn('crash reporting unavailable', error instanceof Error ? error.name : typeof error);
    }
  }

  captureException(exception: unknown, report: CrashReport = {}): void {
    this._report(report, (sdk) => sdk.captureException(asError(exception, report.stackTrace)));
  }

  captureMessage(message: string, level: CrashLevel, report: CrashReport = {}): void {
    this._report(report, (sdk) => sdk.captureMessage(message, level));
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    try {
      this._sdk?.addBreadcrumb({ ...breadcrumb, type: breadcrumb.category === 'http' ? 'http' : 'default' });
    } catch {
      // A breadcrumb is never worth a failure.
    }
  }

  private _report(report: CrashReport, send: (sdk: SentrySdk) => void): void {
    const sdk = this._sdk;
    if (!sdk) return;
    try {
      sdk.withScope((scope) => {
        for (const [key, value] of Object.entries(report.context ?? {})) {
          if (value !== undefined) scope.setContext(key, { value });
        }
        send(sdk);
      });
    } catch {
      // Reporting must never break the caller.
    }
  }
}

function asError(exception: unknown, stackTrace: string | undefined): Error {
  if (exception instanceof Error && stackTrace === undefined) return exception;
  const error = new Error(typeof exception === 'string' ? exception : String(exception));
  if (exception instanceof Error) error.name = exception.name;
  error.stack = stackTrace === undefined ? `${error.name}: ${error.message}` : `${error.name}: ${error.message}\n${stackTrace}`;
  return error;
}

/** Leaves the query out of every URL in an event, should one have slipped in. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  if (event.message) event.message = stripUrlQueries(event.message);
  if (event.request?.url) event.request.url = withoutQuery(event.request.url);
  if (event.request) delete event.request.query_string;
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = stripUrlQueries(exception.value);
  }
  event.breadcrumbs = event.breadcrumbs?.map(scrubBreadcrumb);
  if (event.contexts) event.contexts = scrubValue(event.contexts) as ErrorEvent['contexts'];
  return event;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const data = breadcrumb.data ? (scrubValue(breadcrumb.data) as Record<string, unknown>) : undefined;
  if (data) {
    delete data['http.query'];
    delete data['http.fragment'];
  }
  return { ...breadcrumb, message: breadcrumb.message && stripUrlQueries(breadcrumb.message), data };
}

/**
 * Texts with URL queries left out, through lists and maps: console breadcrumbs carry the logged
 * arguments (an error among them) as they are, beside the already joined message.
 */
function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return stripUrlQueries(value);
  if (depth > 6 || typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return stripUrlQueries(value.stack ?? String(value));
  if (Array.isArray(value)) return value.map((element) => scrubValue(element, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, element]) => [key, scrubValue(element, depth + 1)]));
}

export async function loadBrowserSentry(): Promise<SentrySdk> {
  const sdk: SentrySdk = await import('./sentryBrowserEntry');
  return sdk;
}

/** On the device: the Capacitor SDK (native crash handling) initialised with the React one. */
export async function loadCapacitorSentry(): Promise<SentrySdk> {
  const sdk = await import('./sentryCapacitorEntry');
  return {
    withScope: sdk.withScope,
    captureException: sdk.captureException,
    captureMessage: sdk.captureMessage,
    addBreadcrumb: sdk.addBreadcrumb,
    init: (options) => sdk.init(options, sdk.initReact),
    breadcrumbsIntegration: (options) => sdk.breadcrumbsIntegration(options),
    browserApiErrorsIntegration: (options) => sdk.browserApiErrorsIntegration(options),
  };
}
