import { withoutQuery } from './urlText';

/**
 * The failures an HTTP call meets in ordinary operation (transport, time-out, platform). Anything else
 * thrown while a request runs is a programming error and is treated as such.
 */
export class CallException extends Error {
  override name = 'CallException';
}

/** The call could not be completed: refused, reset, DNS, TLS, malformed address and the like. */
export class ClientException extends CallException {
  override name = 'ClientException';
  /** The request URL without its query. */
  readonly uri: string | undefined;

  constructor(message: string, uri?: string, options?: { cause?: unknown }) {
    super(message, options);
    this.uri = uri === undefined ? undefined : withoutQuery(uri);
  }

  override toString(): string {
    return this.uri === undefined ? `${this.name}: ${this.message}` : `${this.name}: ${this.message}, uri=${this.uri}`;
  }
}

/** The caller's time limit expired before the call completed. */
export class TimeoutException extends CallException {
  override name = 'TimeoutException';
  readonly limitMs: number;

  constructor(limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.limitMs = limitMs;
  }
}

/** The platform could not answer a query (for instance the network interface list). */
export class PlatformException extends CallException {
  override name = 'PlatformException';
}
