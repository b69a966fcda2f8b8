/*
 * Keeps reports, breadcrumbs and start options in memory so that a test can compare them
 * afterwards. Both capture methods append to one list, which preserves the order between
 * exceptions and messages, and `kind` tells them apart. Unlike the Sentry reporter it also records
 * before `init`, so a test need not start it.
 */
import type { CrashBreadcrumb, CrashContext, CrashLevel, CrashReport, CrashReporterOptions, CrashReporterPort } from './CrashReporterPort';

export type RecordedReport =
  | { kind: 'exception'; exception: unknown; stackTrace?: string; context: CrashContext }
  | { kind: 'message'; message: string; level: CrashLevel; stackTrace?: string; context: CrashContext };

/** Records what would be reported, for tests. */
export class FakeCrashReporter implements CrashReporterPort {
  readonly reports: RecordedReport[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  initOptions: { dsn: string; release?: string; environment?: string } | undefined;

  async init(options: CrashReporterOptions): Promise<void> {
    this.initOptions = options;
  }

  captureException(exception: unknown, report: CrashReport = {}): void {
    this.reports.push({ kind: 'exception', exception, stackTrace: report.stackTrace, context: present(report.context) });
  }

  captureMessage(message: string, level: CrashLevel, report: CrashReport = {}): void {
    this.reports.push({ kind: 'message', message, level, stackTrace: report.stackTrace, context: present(report.context) });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}

// Absent values are left out of a report, as the real reporter does.
function present(context: CrashContext = {}): CrashContext {
  // Only undefined is dropped: { a: null, b: undefined } becomes { a: null }.
  return Object.fromEntries(Object.entries(context).filter(([, value]) => value !== undefined));
}
