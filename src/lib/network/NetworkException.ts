import type { HttpResponse } from './HttpResponse';
import { errorText } from './urlText';

/** Detail of a failed request: the error raised, its stack trace and the response, each when there is one. */
export class NetworkException {
  readonly exception: unknown;
  readonly stackTrace: string | undefined;
  readonly response: HttpResponse | undefined;

  constructor(init: { exception?: unknown; stackTrace?: string; response?: HttpResponse }) {
    this.exception = init.exception;
    this.stackTrace = init.stackTrace;
    this.response = init.response;
  }

  /** No URL query and no header appears here. */
  toString(): string {
    const parts: string[] = [];
    if (this.exception !== undefined) parts.push(`exception: ${errorText(this.exception)}`);
    if (this.response !== undefined) parts.push(`response: ${this.response.toString()}`);
    return `NetworkException(${parts.join(', ')})`;
  }
}
