/*
 * Checks how a lookup turns the outcome of a mocked fetch into addresses or a rejection. Each case
 * hands its own mock to the constructor, so no real request is sent.
 */
import { LookupSocketError } from './ReachabilityPort';
import { WebReachability } from './WebReachability';

describe('WebReachability', () => {
  it('resolves loopback names without a request', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    await expect(new WebReachability({ fetch }).lookup('localhost')).resolves.toEqual(['127.0.0.1']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('counts any answer of the host as resolved', async () => {
    // The status plays no part: lookup returns the host once fetch resolves, so even a 404 counts.
    const fetch = vi.fn<typeof globalThis.fetch>().mockResolvedValue(new Response(null, { status: 404 }));
    await expect(new WebReachability({ fetch }).lookup('example.com')).resolves.toEqual(['example.com']);
    expect(fetch.mock.calls[0]?.[0]).toBe('https://example.com/');
  });

  it('probes a base address as it is, a loopback one included', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>().mockResolvedValue(new Response(null, { status: 404 }));
    // The loopback table holds bare names only, so this full address misses it and is fetched with
    // a slash appended.
    await expect(new WebReachability({ fetch }).lookup('http://127.0.0.1:8787')).resolves.toEqual(['http://127.0.0.1:8787']);
    expect(fetch.mock.calls[0]?.[0]).toBe('http://127.0.0.1:8787/');
  });

  // lookup tells these by class, and a DOMException also by its name, so the name 'TimeoutError'
  // matters here.
  it.each([
    ['a network error', new TypeError('Failed to fetch')],
    ['a time-out', new DOMException('timed out', 'TimeoutError')],
  ])('turns %s into a socket error', async (_, failure) => {
    const fetch = vi.fn<typeof globalThis.fetch>().mockRejectedValue(failure);
    await expect(new WebReachability({ fetch }).lookup('example.com')).rejects.toBeInstanceOf(LookupSocketError);
  });

  it('lets other failures through', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>().mockRejectedValue(new RangeError('bad'));
    await expect(new WebReachability({ fetch }).lookup('example.com')).rejects.toBeInstanceOf(RangeError);
  });
});
