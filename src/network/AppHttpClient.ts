import { config } from '../config';
import {
  FetchHttpClient,
  NetworkHttpClient,
  withoutQuery,
  type ClosableHttpClient,
  type FetchFunction,
  type HeaderMap,
  type HttpRequest,
  type HttpResponse,
} from '../lib/network';
import { crashReporter, type CrashReporterPort } from '../platform/crashReporter';

export interface AppHttpClientOptions {
  /** The backend's "Access-Token". */
  accessToken: string;
  reporter?: CrashReporterPort;
  fetch?: FetchFunction;
}

/** The one HTTP client of every server request; its defaults are the backend's header set. */
export class AppHttpClient extends NetworkHttpClient {
  private static _instance: AppHttpClient | undefined;

  static get instance(): AppHttpClient {
    AppHttpClient._instance ??= new AppHttpClient({ accessToken: config.backendAccessToken });
    return AppHttpClient._instance;
  }

  readonly headers: HeaderMap;
  private readonly _reporter: CrashReporterPort;
  private readonly _fetch: FetchFunction | undefined;

  constructor(options: AppHttpClientOptions) {
    super();
    this.headers = Object.freeze({
      'Content-Type': 'application/json;charset=utf-8',
      'Access-Token': options.accessToken,
    });
    this._reporter = options.reporter ?? crashReporter;
    this._fetch = options.fetch;
  }

  /** A fresh plain client per call, wrapped so the crash reporter records the call. No time-out, no retry. */
  getClient(): ClosableHttpClient {
    return new RecordedHttpClient(new FetchHttpClient(this._fetch), this._reporter);
  }
}

/** Leaves a breadcrumb per call (method, URL without its query, status) for later crash reports. */
export class RecordedHttpClient implements ClosableHttpClient {
  constructor(
    private readonly _inner: ClosableHttpClient,
    private readonly _reporter: CrashReporterPort,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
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
