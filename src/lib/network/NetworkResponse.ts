import type { HttpResponse } from './HttpResponse';

/** The outcome of one HTTP call: the response, or the exception the call met. */
export class NetworkResponse {
  readonly response: HttpResponse | undefined;
  readonly exception: unknown;
  readonly stackTrace: string | undefined;

  constructor(init: { response?: HttpResponse; exception?: unknown; stackTrace?: string }) {
    this.response = init.response;
    this.exception = init.exception;
    this.stackTrace = init.stackTrace;
  }

  get hasException(): boolean {
    return this.exception !== undefined;
  }
}
