/*
 * Wraps another client and passes send and close on to it. A breadcrumb is left once the call
 * settles: with the status after an answer, at level "error" without one after a failure, and that
 * error is rethrown so the caller still handles it.
 */
import { withoutQuery, type ClosableHttpClient, type HttpRequest, type HttpResponse } from '../lib/network';
import type { CrashReporterPort } from '../platform/crashReporter';

/** Leaves a breadcrumb per call (method, URL without its query, status) for later crash reports. */
export class RecordedHttpClient implements ClosableHttpClient {
  constructor(
    private readonly _inner: ClosableHttpClient,
    private readonly _reporter: CrashReporterPort,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Cuts the query first, since some addresses carry an API key there.
    const data = { method: request.method, url: withoutQuery(request.url) };
    try {
      const response = await this._inner.send(request);
      this._reporter.addBreadcrumb({ category: 'http', data: { ...data, status_code: response.statusCode } });
      return response;
    } catch (error) {
      this._reporter.addBreadcrumb({ category: 'http', level: 'error', data });
      throw error;
    }
  }

  close(): void {
    this._inner.close();
  }
}
