import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { ClientException, HttpResponse, withoutQuery, type ClosableHttpClient, type HttpRequest } from '../../lib/network';

/** The part of Capacitor's native HTTP plugin this client uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeResponse>;
}

/**
 * One call through the device's own HTTP stack (`CapacitorHttp`). The web view's fetch runs from the app's
 * origin, and services that send no CORS headers (the Google web services) refuse it on the phone; the
 * native stack knows no origin. The answer is turned back into bytes so the readers of the answer modes
 * see what the server sent; the caller's time limit stays the HTTP client's, and close() makes the call's
 * late answer go unheard (the native call itself cannot be stopped).
 */
export class CapacitorHttpClient implements ClosableHttpClient {
  private readonly _closed = new AbortController();

  constructor(private readonly _http: NativeHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const signals = request.signal ? [this._closed.signal, request.signal] : [this._closed.signal];
    const stop = AbortSignal.any(signals);
    const uri = withoutQuery(request.url);
    if (stop.aborted) throw new ClientException('The call was aborted', uri);
    let answer: NativeResponse;
    try {
      answer = await new Promise<NativeResponse>((resolve, reject) => {
        stop.addEventListener('abort', () => reject(new Error('The call was aborted')), { once: true });
        this._http
          .request({
            url: request.url,
            method: request.method,
            headers: { ...request.headers },
            data: request.body === undefined ? undefined : new TextDecoder().decode(request.body),
            responseType: 'arraybuffer',
            disableRedirects: false,
          })
          .then(resolve, reject);
      });
    } catch (error) {
      throw new ClientException(error instanceof Error ? error.message : String(error), uri, { cause: error });
    }
    const headers = lowerCaseKeys(answer.headers);
    return new HttpResponse({
      statusCode: answer.status,
      bodyBytes: nativeBodyBytes(answer.data, answer.status, headers['content-type']),
      headers,
      request: { method: request.method, url: request.url },
      url: answer.url,
    });
  }

  close(): void {
    this._closed.abort();
  }
}

/**
 * The body as bytes. The plugin hands a success body back as base64 (responseType "arraybuffer"), except
 * that it parses a JSON content type itself (a body it cannot parse stays text) and gives an error
 * status's body as text; those are written back as UTF-8 JSON or text.
 */
export function nativeBodyBytes(data: unknown, status: number, contentType: string | undefined): Uint8Array {
  if (typeof data !== 'string') return utf8(JSON.stringify(data) ?? '');
  if (status >= 400 || (contentType?.includes('application/json') ?? false)) return utf8(data);
  return Uint8Array.from(atob(data.replace(/\s/g, '')), (c) => c.charCodeAt(0));
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function lowerCaseKeys(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}
