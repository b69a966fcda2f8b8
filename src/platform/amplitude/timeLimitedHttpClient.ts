import type { Types } from '@amplitude/analytics-browser/lite';
import { withTimeLimit } from '../../lib/network/withTimeLimit';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** An upload that took longer than its limit. */
export class UploadTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`The upload had no answer within ${limitMs} ms`);
    this.name = 'UploadTimeoutError';
  }
}

// A status whose answer has no body: `new Response` refuses one.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * The client's uploads, each given `limitMs` for the whole exchange, answer body included. Past the limit
 * the attempt fails like a lost connection: the client keeps the events and sends them again at its next
 * retry, with their insert ids, so the service can tell a second copy of an event that did arrive.
 */
export function timeLimitedHttpClient(
  limitMs: number,
  fetcher: FetchFunction = (input, init) => fetch(input, init),
): Types.HttpClient {
  return {
    send: (resource, options) =>
      withTimeLimit(
        limitMs,
        async (signal) => {
          const response = await fetcher(resource, { ...options, signal });
          const text = await response.text();
          const body = NULL_BODY_STATUSES.has(response.status) ? null : text;
          return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
        },
        () => new UploadTimeoutError(limitMs),
      ),
  };
}
