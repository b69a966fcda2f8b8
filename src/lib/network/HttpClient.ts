import { ClientException } from './CallException';
import { HttpResponse } from './HttpResponse';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Sent exactly as given; nothing is added here. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
  /** Aborts the call (the caller's time limit). */
  readonly signal?: AbortSignal;
}

/** A client for one call: send once, then close. */
export interface ClosableHttpClient {
  /** Resolves with the whole response; rejects with a ClientException when the exchange fails. */
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Releases the client; a call still running is aborted. Safe to call twice. */
  close(): void;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * A plain client over the platform's fetch. The platform owns connection pooling; this client
 * asks for no cache, sends no cookies, and keeps nothing between calls.
 */
export class FetchHttpClient implements ClosableHttpClient {
  private readonly _controller = new AbortController();

  constructor(private readonly _fetch: FetchFunction = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const signal = request.signal ? AbortSignal.any([this._controller.signal, request.signal]) : this._controller.signal;
    try {
      const answer = await this._fetch(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body as BodyInit | undefined,
        signal,
        cache: 'no-store',
        credentials: 'omit',
      });
      const bodyBytes = new Uint8Array(await answer.arrayBuffer());
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return new HttpResponse({
        statusCode: answer.status,
        bodyBytes,
        headers,
        request: { method: request.method, url: request.url },
        url: answer.url,
      });
    } catch (error) {
      throw new ClientException(describe(error), request.url, { cause: error });
    }
  }

  close(): void {
    this._controller.abort();
  }
}

// fetch says only "fetch failed"; the reason (refused, reset, ...) sits in its cause.
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause && cause !== error.message ? `${error.message} (${cause})` : error.message;
}
