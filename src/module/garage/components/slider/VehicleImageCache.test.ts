/*
 * Checks the picture cache without a network: a fake fetch hands out streamed responses with chunk
 * sizes picked by the test, and a fake URL maker returns readable addresses. Each test builds its
 * own cache, so no stored picture or listener carries over to the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { VehicleImageCache } from './VehicleImageCache';

/**
 * Each chunk becomes one read in the cache's loop, so [3, 5] with length 8 gives the reports 3 of
 * 8 and 8 of 8. Without a length the header is left out.
 */
function pngResponse(chunks: number[], length?: number): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'image/png' };
  if (length !== undefined) headers['Content-Length'] = String(length);
  return new Response(body, { status: 200, headers });
}

describe('vehicle picture cache', () => {
  it('downloads a picture once and reports progress against the announced size', async () => {
    const fetcher = vi.fn<() => Promise<Response>>(async () => pngResponse([3, 5], 8));
    let made = 0;
    // The counter would turn a second download into blob:2.
    const cache = new VehicleImageCache(fetcher as unknown as typeof fetch, () => `blob:${++made}`);
    const progress: [number, number | undefined][] = [];
    await expect(cache.load('http://h/a.png', (r, t) => progress.push([r, t]))).resolves.toBe('blob:1');
    await expect(cache.load('http://h/a.png')).resolves.toBe('blob:1');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(progress).toEqual([
      [3, 8],
      [8, 8],
    ]);
  });

  it('reports no total when the server names none', async () => {
    const cache = new VehicleImageCache((async () => pngResponse([4])) as unknown as typeof fetch, () => 'blob:x');
    const totals: (number | undefined)[] = [];
    await cache.load('http://h/b.png', (_, total) => totals.push(total));
    expect(totals).toEqual([undefined]);
  });

  it('forgets a failed download, so the next card asks again', async () => {
    const fetcher = vi
      .fn<() => Promise<Response>>()
      .mockResolvedValueOnce(new Response('missing', { status: 404 }))
      .mockResolvedValueOnce(pngResponse([2], 2));
    const cache = new VehicleImageCache(fetcher as unknown as typeof fetch, () => 'blob:ok');
    // The cache drops the failed entry before this rejection reaches the test, so the next load
    // starts a new fetch.
    await expect(cache.load('http://h/c.png')).rejects.toThrow('404');
    await expect(cache.load('http://h/c.png')).resolves.toBe('blob:ok');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
