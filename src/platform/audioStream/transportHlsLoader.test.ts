/*
 * Runs the loader class made by transportHlsLoader the way hls.js would: construct it, call load
 * with a context, a configuration and callbacks, then see which callback is called. Below it sits
 * the real transport choice, over a fake native HTTP stack or a stubbed fetch. A test queues
 * answers in native.answers before it calls load, and reads the requests that went out from
 * native.sent. Answers arrive asynchronously, so the tests wait for a callback before they check
 * its arguments.
 */
import { BaseLoader, type HlsConfig, type Loader, type LoaderCallbacks, type LoaderConfiguration, type LoaderContext } from 'hls.js';
import { chooseHttpTransport } from '../httpTransport';
import { FakeNativeHttp } from '../httpTransport/FakeNativeHttp';
import { transportHlsLoader } from './transportHlsLoader';

const PLAYLIST = '#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6,\nseg-1.ts\n';
/**
 * The native stack's answers carry their body as base64, so a playlist must be encoded here and
 * come out of the loader as plain text.
 */
const base64 = (text: string) => btoa(text);

/**
 * Allows one retry after an error, without delay, and none after a timeout. The overrides replace
 * whole entries of loadPolicy, so a test that passes errorRetry must give all of its fields.
 */
function loaderConfig(loadPolicy: Partial<LoaderConfiguration['loadPolicy']> = {}): LoaderConfiguration {
  return {
    loadPolicy: { maxTimeToFirstByteMs: 10_000, maxLoadTimeMs: 20_000, timeoutRetry: null, errorRetry: { maxNumRetry: 1, retryDelayMs: 0, maxRetryDelayMs: 0 }, ...loadPolicy },
    maxRetry: 0,
    timeout: 20_000,
    retryDelay: 0,
    maxRetryDelay: 0,
  };
}

/**
 * The request type follows from responseType: text stands for a playlist, arraybuffer for a
 * segment. Extra fields are spread last, so they can add a byte range or override the defaults.
 */
function context(url: string, responseType: 'text' | 'arraybuffer', extra: Partial<LoaderContext> = {}): LoaderContext {
  return { url, responseType, type: (responseType === 'text' ? 'manifest' : 'media-fragment') as LoaderContext['type'], ...extra };
}

function callbacks() {
  return {
    onSuccess: vi.fn<LoaderCallbacks<LoaderContext>['onSuccess']>(),
    onError: vi.fn<LoaderCallbacks<LoaderContext>['onError']>(),
    onTimeout: vi.fn<LoaderCallbacks<LoaderContext>['onTimeout']>(),
    onAbort: vi.fn<NonNullable<LoaderCallbacks<LoaderContext>['onAbort']>>(),
  };
}

/** A loader as hls.js makes one for each request, over the transport of the phone or of a browser. */
function phoneLoader(native = new FakeNativeHttp()): { native: FakeNativeHttp; loader: Loader<LoaderContext> } {
  // The true picks the native transport. The fake is returned with the loader so that a test can
  // queue answers and inspect requests.
  const Loader = transportHlsLoader(BaseLoader, chooseHttpTransport(true, native));
  return { native, loader: new Loader({} as HlsConfig) };
}

describe('the HLS loader over the HTTP transport', () => {
  // Both cases prepare both routes with the same playlist, then check that the chosen one carried
  // the request and the other stayed unused.
  it.each([
    ['on the phone, through the native HTTP stack', true],
    ['in a browser, through its fetch', false],
  ])('loads an http station %s', async (_name, isNative) => {
    const native = new FakeNativeHttp();
    native.answers.push({ status: 200, url: 'http://edge.radio.test/live/index.m3u8', headers: { 'Content-Type': 'application/vnd.apple.mpegurl' }, data: base64(PLAYLIST) });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (input: string) => {
      fetched.push(input);
      return new Response(PLAYLIST, { status: 200 });
    });
    const Loader = transportHlsLoader(BaseLoader, chooseHttpTransport(isNative, native));
    const done = callbacks();

    new Loader({} as HlsConfig).load(context('http://radio.test/live.m3u8', 'text'), loaderConfig(), done);

    await vi.waitFor(() => expect(done.onSuccess).toHaveBeenCalledTimes(1));
    expect(done.onSuccess.mock.calls[0]?.[0].data).toBe(PLAYLIST);
    expect(native.sent.map(({ url, method }) => [method, url])).toEqual(isNative ? [['GET', 'http://radio.test/live.m3u8']] : []);
    expect(fetched).toEqual(isNative ? [] : ['http://radio.test/live.m3u8']);
  });

  it('gives the address the playlist came from after redirects, against which its segments resolve', async () => {
    const { native, loader } = phoneLoader();
    native.answers.push({ status: 200, url: 'http://edge.radio.test/live/index.m3u8', headers: {}, data: base64(PLAYLIST) });
    const done = callbacks();
    loader.load(context('http://radio.test/live.m3u8', 'text'), loaderConfig(), done);
    await vi.waitFor(() => expect(done.onSuccess).toHaveBeenCalledTimes(1));
    expect(done.onSuccess.mock.calls[0]?.[0]).toMatchObject({ url: 'http://edge.radio.test/live/index.m3u8', code: 200 });
  });

  it('loads a segment as bytes, asking for its byte range', async () => {
    const { native, loader } = phoneLoader();
    // The bytes 0x00 and 0xff show that the body is decoded as binary: 0xff is not valid UTF-8, so
    // a detour through text would change it.
    native.answers.push({ status: 206, url: 'http://radio.test/seg-1.ts', headers: { 'Content-Type': 'video/mp2t' }, data: btoa(String.fromCharCode(0x47, 0x00, 0xff)) });
    const done = callbacks();
    loader.load(context('http://radio.test/seg-1.ts', 'arraybuffer', { rangeStart: 100, rangeEnd: 103 }), loaderConfig(), done);
    await vi.waitFor(() => expect(done.onSuccess).toHaveBeenCalledTimes(1));
    // rangeEnd is exclusive in hls.js but inclusive in the HTTP header: 100 to 103 becomes
    // 100-102, three bytes, which matches the loaded count below.
    expect(native.sent[0]?.headers).toEqual({ Range: 'bytes=100-102' });
    expect([...new Uint8Array(done.onSuccess.mock.calls[0]?.[0].data as ArrayBuffer)]).toEqual([0x47, 0x00, 0xff]);
    expect(loader.stats.loaded).toBe(3);
  });

  // The last column is the number of requests expected. The 404 is final at once although the
  // configuration allows a retry; the 503 uses that retry, so two requests go out before onError
  // is called a single time.
  it.each([
    ['a missing playlist', [404], { code: 404 }, 1],
    ['a server error, once retried', [503, 503], { code: 503 }, 2],
  ])('reports %s as a load error', async (_name, statuses, error, requests) => {
    const { native, loader } = phoneLoader();
    for (const status of statuses) native.answers.push({ status, url: 'http://radio.test/live.m3u8', headers: {}, data: '' });
    const done = callbacks();
    loader.load(context('http://radio.test/live.m3u8', 'text'), loaderConfig(), done);
    await vi.waitFor(() => expect(done.onError).toHaveBeenCalledTimes(1));
    expect(done.onError.mock.calls[0]?.[0]).toMatchObject(error);
    expect(native.sent).toHaveLength(requests);
    expect(done.onSuccess).not.toHaveBeenCalled();
  });

  it('reports a failed exchange as a load error with no status', async () => {
    const { native, loader } = phoneLoader();
    // A queued Error makes the exchange itself fail, so there is no HTTP status to pass on and the
    // code is 0.
    native.answers.push(new Error('Unable to resolve host'));
    const done = callbacks();
    loader.load(context('http://radio.test/live.m3u8', 'text'), loaderConfig(), done);
    await vi.waitFor(() => expect(done.onError).toHaveBeenCalledTimes(1));
    expect(done.onError.mock.calls[0]?.[0].code).toBe(0);
  });

  it('times out an answer that never comes', async () => {
    vi.useFakeTimers();
    try {
      const { loader } = phoneLoader();
      const done = callbacks();
      // Only the total load time is shortened; 5,000 ms lies below the 10,000 ms allowed for the
      // first byte, so it is the limit that runs out. timeoutRetry is null, so the first timeout
      // is final.
      loader.load(context('http://radio.test/live.m3u8', 'text'), loaderConfig({ maxLoadTimeMs: 5_000 }), done);
      // The async variant also lets promise callbacks run while the clock moves, which the
      // transport's promises need.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(done.onTimeout).toHaveBeenCalledTimes(1);
      expect(done.onSuccess).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('hears nothing of a request it aborted', async () => {
    let answer: (value: { status: number; url: string; headers: Record<string, string>; data: string }) => void = () => undefined;
    const native = new FakeNativeHttp();
    // Replaces the queue with a promise the test settles itself, so that the answer can come after
    // the abort.
    native.request = (options) => {
      native.sent.push(options);
      return new Promise((resolve) => (answer = resolve));
    };
    const { loader } = phoneLoader(native);
    const done = callbacks();
    loader.load(context('http://radio.test/live.m3u8', 'text'), loaderConfig(), done);
    loader.abort();
    answer({ status: 200, url: 'http://radio.test/live.m3u8', headers: {}, data: base64(PLAYLIST) });
    // A second request on a new loader, answered after the first: once it is heard, the first had its chance.
    const later = phoneLoader();
    later.native.answers.push({ status: 200, url: 'http://radio.test/b.m3u8', headers: {}, data: base64(PLAYLIST) });
    const laterDone = callbacks();
    later.loader.load(context('http://radio.test/b.m3u8', 'text'), loaderConfig(), laterDone);
    await vi.waitFor(() => expect(laterDone.onSuccess).toHaveBeenCalledTimes(1));
    // The abort is announced once, and the late answer must not turn into a success.
    expect(done.onAbort).toHaveBeenCalledTimes(1);
    expect(done.onSuccess).not.toHaveBeenCalled();
  });
});
