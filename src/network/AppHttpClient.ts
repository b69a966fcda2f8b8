import { config } from '../config';
import { FetchHttpClient, NetworkHttpClient, type ClosableHttpClient, type FetchFunction, type HeaderMap } from '../lib/network';
import { crashReporter, type CrashReporterPort } from '../platform/crashReporter';
import { httpTransport, type HttpTransport } from '../platform/httpTransport';
import { RecordedHttpClient } from './RecordedHttpClient';

export interface AppHttpClientOptions {
  /** The backend's "Access-Token". */
  accessToken: string;
  reporter?: CrashReporterPort;
  /** A fetch of the tests' own; it replaces the transport. */
  fetch?: FetchFunction;
  /** The plain client of each call; the platform's by default (native HTTP on the phone). */
  transport?: HttpTransport;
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
  private readonly _transport: HttpTransport;

  constructor(options: AppHttpClientOptions) {
    super();
    this.headers = Object.freeze({
      'Content-Type': 'application/json;charset=utf-8',
      'Access-Token': options.accessToken,
    });
    this._reporter = options.reporter ?? crashReporter;
    const fetch = options.fetch;
    this._transport = fetch ? () => new FetchHttpClient(fetch) : (options.transport ?? httpTransport);
  }

  /** A fresh plain client per call, wrapped so the crash reporter records the call. No time-out, no retry. */
  getClient(): ClosableHttpClient {
    return new RecordedHttpClient(this._transport(), this._reporter);
  }
}
