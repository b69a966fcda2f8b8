import { CallException, TimeoutException } from './CallException';
import type { ClosableHttpClient, HttpRequest } from './HttpClient';
import { NetworkResponse } from './NetworkResponse';
import { stackOf } from './urlText';
import { withTimeLimit } from './withTimeLimit';

export type HeaderMap = Readonly<Record<string, string>>;
export type JsonBody = Readonly<Record<string, unknown>>;
export type BodyEncoding = 'utf-8' | 'latin1';

export interface CallOptions {
  /** Replaces the default headers as a whole; the two maps are never merged. */
  headers?: HeaderMap;
  /**
   * The caller's time limit. When it expires the fetch is aborted and the call rejects with a
   * TimeoutException (which NetworkProcess turns into an error result). No limit when absent.
   */
  timeLimitMs?: number;
}

export interface PostOptions extends CallOptions {
  /** Text encoding of the JSON body; UTF-8 when absent. */
  encoding?: BodyEncoding;
}

/**
 * One HTTP call per operation, on a fresh client closed afterwards; no retry. A transport failure is
 * a NetworkResponse with the exception, never a rejection; a programming error is raised.
 */
export abstract class NetworkHttpClient {
  /** Sent by get and post when the call passes no headers of its own. */
  abstract readonly headers: HeaderMap;

  /** A new client for one call. */
  abstract getClient(): ClosableHttpClient;

  async get(uri: string, options: CallOptions = {}): Promise<NetworkResponse> {
    return this._call({ method: 'GET', url: uri, headers: options.headers ?? this.headers }, options.timeLimitMs);
  }

  async post(uri: string, body: JsonBody, options: PostOptions = {}): Promise<NetworkResponse> {
    return this._call(
      { method: 'POST', url: uri, headers: options.headers ?? this.headers, body: encodeBody(body, options.encoding) },
      options.timeLimitMs,
    );
  }

  /** Sends exactly the headers given: a DELETE never falls back to the defaults. */
  async delete(
    uri: string,
    body: JsonBody = {},
    headers: HeaderMap = {},
    options: Pick<CallOptions, 'timeLimitMs'> = {},
  ): Promise<NetworkResponse> {
    return this._call({ method: 'DELETE', url: uri, headers, body: encodeBody(body) }, options.timeLimitMs);
  }

  private async _call(request: Omit<HttpRequest, 'signal'>, timeLimitMs: number | undefined): Promise<NetworkResponse> {
    const client = this.getClient();
    try {
      if (timeLimitMs === undefined) return await exchange(client, request);
      return await withTimeLimit(timeLimitMs, (signal) => exchange(client, { ...request, signal }), () => new TimeoutException(timeLimitMs));
    } finally {
      client.close();
    }
  }
}

async function exchange(client: ClosableHttpClient, request: HttpRequest): Promise<NetworkResponse> {
  try {
    return new NetworkResponse({ response: await client.send(request) });
  } catch (error) {
    if (error instanceof CallException) return new NetworkResponse({ exception: error, stackTrace: stackOf(error) });
    throw error;
  }
}

function encodeBody(body: JsonBody, encoding: BodyEncoding = 'utf-8'): Uint8Array {
  const text = JSON.stringify(body);
  if (encoding === 'utf-8') return new TextEncoder().encode(text);
  // Outside Latin-1 a character can only stand inside a JSON string, where \u escapes it.
  const latin1 = text.replace(/[\u0100-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return Uint8Array.from(latin1, (c) => c.charCodeAt(0));
}
