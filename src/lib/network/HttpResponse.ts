import { withoutQuery } from './urlText';

/** The request an HTTP response answers. */
export interface HttpRequestInfo {
  /** "GET", "POST", "DELETE"; "CUSTOM" for the placeholder of a failed call. */
  readonly method: string;
  /** The full request URL (with its query); write it only through withoutQuery. */
  readonly url: string;
}

/** One HTTP answer as the client read it. The body stays bytes; ResponseEx decodes it. */
export class HttpResponse {
  readonly statusCode: number;
  readonly bodyBytes: Uint8Array;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly request: HttpRequestInfo | null;
  /** The address the answer came from after redirects; undefined where the client cannot tell. */
  readonly url: string | undefined;

  constructor(init: {
    statusCode: number;
    bodyBytes?: Uint8Array;
    headers?: Record<string, string>;
    request?: HttpRequestInfo | null;
    url?: string;
  }) {
    this.statusCode = init.statusCode;
    this.bodyBytes = init.bodyBytes ?? new Uint8Array(0);
    this.headers = Object.freeze(lowerCaseKeys(init.headers ?? {}));
    this.request = init.request ?? null;
    this.url = init.url || undefined;
  }

  /** A response whose body is the UTF-8 form of a text, labelled as such. */
  static fromText(
    statusCode: number,
    text: string,
    init: { headers?: Record<string, string>; request?: HttpRequestInfo | null } = {},
  ): HttpResponse {
    return new HttpResponse({
      statusCode,
      bodyBytes: new TextEncoder().encode(text),
      headers: { 'content-type': 'text/plain; charset=utf-8', ...init.headers },
      request: init.request ?? null,
    });
  }

  /** Stands in for the answer of a call that failed before one arrived (see NetworkProcess). */
  static placeholder(errorText: string): HttpResponse {
    return HttpResponse.fromText(-1, errorText, { request: { method: 'CUSTOM', url: '' } });
  }

  get contentType(): string | undefined {
    return this.headers['content-type'];
  }

  toString(): string {
    const request = this.request === null ? 'no request' : `${this.request.method} ${withoutQuery(this.request.url)}`;
    return `HttpResponse(${this.statusCode}, ${request})`;
  }
}

function lowerCaseKeys(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value;
  return out;
}
