import type { Types } from '@amplitude/analytics-browser/lite';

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
    send: async (resource, options) => {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expiry = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          // Reject first, so the aborted fetch's own failure cannot win the race.
          reject(new UploadTimeoutError(limitMs));
          controller.abort();
        }, limitMs);
      });
      const exchange = async (): Promise<Response> => {
        const response = await fetcher(resource, { ...options, signal: controller.signal });
        const text = await response.text();
        const body = NULL_BODY_STATUSES.has(response.status) ? null : text;
        return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
      };
      try {
        return await Promise.race([exchange(), expiry]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
