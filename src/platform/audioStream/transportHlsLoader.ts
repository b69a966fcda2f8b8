import type { BaseLoader, HlsConfig, LoaderContext, LoaderResponse } from 'hls.js';
import type { ClosableHttpClient, HttpResponse } from '../../lib/network';
import type { HttpTransport } from '../httpTransport';

/** hls.js's own loader base (retries after a time-out, abort, stats), passed in as hls.js is loaded late. */
type BaseLoaderClass = typeof BaseLoader;

/**
 * An hls.js loader over the app's HTTP transport. On the phone that is the native HTTP stack: the app's pages
 * come from https://localhost, and the web view refuses a fetch of a plain http playlist or segment as
 * mixed content (it lets only media and images through). In a browser it is the browser's fetch.
 * The whole answer arrives at once, so there is no progress on the way; an error status of the server's
 * side is tried again by the playlist's or segment's error policy, a refused or failed exchange is not.
 */
export function transportHlsLoader(Base: BaseLoaderClass, transport: HttpTransport): new (config: HlsConfig) => BaseLoader {
  return class TransportHlsLoader extends Base {
    private _client: ClosableHttpClient | undefined;
    private _response: HttpResponse | undefined;

    constructor(_config: HlsConfig) {
      super();
    }

    protected loadInternal(): void {
      const { config, context } = this;
      if (!config || !context) return;
      const client = transport();
      this._client = client;
      this._response = undefined;
      const stats = this.stats;
      stats.loading.first = 0;
      stats.loaded = 0;
      stats.aborted = false;
      const headers: Record<string, string> = { ...context.headers };
      if (context.rangeEnd) headers.Range = `bytes=${context.rangeStart ?? 0}-${context.rangeEnd - 1}`;
      this.requestTimeout = self.setTimeout(() => this.loadtimeout(), config.loadPolicy.maxLoadTimeMs);
      client.send({ method: 'GET', url: context.url, headers }).then(
        (response) => {
          if (this._client === client) this._answered(context, response);
        },
        (error: unknown) => {
          if (this._client === client) this._failed(context, 0, error instanceof Error ? error.message : String(error));
        },
      );
    }

    protected abortInternal(): void {
      self.clearTimeout(this.requestTimeout);
      self.clearTimeout(this.retryTimeout);
      const client = this._client;
      this._client = undefined;
      if (client) {
        if (!this._response && this.stats) this.stats.aborted = true;
        client.close();
      }
    }

    protected getNetworkDetails(): null {
      return null;
    }

    protected resetInternalLoader(): void {
      this._client = undefined;
    }

    getCacheAge(): number | null {
      const age = this._response?.headers.age;
      return age !== undefined && /^\s*[\d.]+\s*$/.test(age) ? parseFloat(age) : null;
    }

    getResponseHeader(name: string): string | null {
      return this._response?.headers[name.toLowerCase()] ?? null;
    }

    private _answered(context: LoaderContext, response: HttpResponse): void {
      self.clearTimeout(this.requestTimeout);
      this._response = response;
      const status = response.statusCode;
      if (status < 200 || status >= 300) {
        const retry = this.config?.loadPolicy.errorRetry;
        if (retry && status >= 500 && this.stats.retry < retry.maxNumRetry) this.retry(retry);
        else this._failed(context, status, `HTTP ${status}`);
        return;
      }
      const bytes = response.bodyBytes;
      const data = context.responseType === 'arraybuffer' ? bytes.slice().buffer : new TextDecoder().decode(bytes);
      const stats = this.stats;
      stats.loading.first = Math.max(self.performance.now(), stats.loading.start);
      stats.loading.end = stats.loading.first;
      stats.loaded = stats.total = bytes.byteLength;
      const answer: LoaderResponse = { url: response.url ?? context.url, data, code: status };
      this.callbacks?.onSuccess(answer, stats, context, null);
    }

    private _failed(context: LoaderContext, code: number, text: string): void {
      self.clearTimeout(this.requestTimeout);
      const callbacks = this.callbacks;
      this._client = undefined;
      callbacks?.onError({ code, text }, context, null, this.stats);
    }
  };
}
