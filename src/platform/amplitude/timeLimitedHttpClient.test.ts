/*
 * Checks that the time limit covers the whole upload, from waiting for headers to reading the
 * body, and that answers in time pass through unchanged. Fake fetchers stand in for the network,
 * while the short limits run on real timers.
 */
import { timeLimitedHttpClient, UploadTimeoutError } from './timeLimitedHttpClient';

/** A fetch whose answer the test gives; it fails only when its signal is aborted, as a browser does. */
function heldFetch() {
  // Collects the signal of each call, so a test can check that the request itself was aborted.
  const seen: AbortSignal[] = [];
  const fetcher = vi.fn<(input: string, init: RequestInit) => Promise<Response>>(
    (_input, init) =>
      new Promise<Response>((_resolve, reject) => {
        if (init.signal) seen.push(init.signal);
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  return { fetcher, seen };
}

describe('timeLimitedHttpClient', () => {
  it('fails an upload without an answer once its limit has passed, and aborts it', async () => {
    const { fetcher, seen } = heldFetch();
    const client = timeLimitedHttpClient(20, fetcher);
    await expect(client.send('http://intake/2/httpapi', { method: 'POST', body: '{}' })).rejects.toBeInstanceOf(
      UploadTimeoutError,
    );
    // Matched loosely because the client adds its own signal to the options.
    expect(fetcher).toHaveBeenCalledWith('http://intake/2/httpapi', expect.objectContaining({ method: 'POST', body: '{}' }));
    expect(seen[0]?.aborted).toBe(true);
  });

  it('fails an upload whose body stalls after its headers', async () => {
    // The stream neither delivers a chunk nor closes, so reading its text never ends. This fetcher
    // ignores the signal, so the rejection has to come from the limit itself.
    const stalled = new ReadableStream<Uint8Array>({ start: () => undefined });
    const client = timeLimitedHttpClient(20, async () => new Response(stalled, { status: 200 }));
    await expect(client.send('http://intake/2/httpapi', {})).rejects.toBeInstanceOf(UploadTimeoutError);
  });

  // An error status such as 400 still resolves, since only the time limit is under test here as a
  // failure.
  it.each([
    [200, '{"code":200}'],
    [400, '{"code":400,"error":"Invalid API key"}'],
    [204, ''],
  ])('hands on an answer of %i in time with its body', async (status, text) => {
    // Response refuses even an empty string as the body of a 204, so null is passed; its text
    // still reads as ''.
    const client = timeLimitedHttpClient(5_000, async () => new Response(status === 204 ? null : text, { status }));
    const response = await client.send('http://intake/2/httpapi', {});
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });
});
