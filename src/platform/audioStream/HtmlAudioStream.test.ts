/*
 * Drives HtmlAudioStream with a fake audio element and fake hls.js engines, so each test decides
 * when media becomes ready, fails or stands still. Calls go in through the stream's public
 * methods, element events are fired by hand, and the results are read from the fakes' counters and
 * from the states and errors that newStream's listener collects. The fakes and both lists are
 * module variables, rebuilt before each test, so a test must call newStream after that setup and
 * change the fakes before the step that reads them. The stall tests also replace the clock, which
 * lets 15 seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioLoadInterrupted, type AudioProcessingState } from './AudioStreamPort';
import type { HlsEngine, HlsEngineFactory } from './hlsEngine';
import { HtmlAudioStream, STALL_LIMIT_MS } from './HtmlAudioStream';

/** What the stream player touches of an audio element, with the events a test fires. */
class FakeMediaElement extends EventTarget {
  private _src = '';
  /**
   * Records each address assigned through the setter. removeAttribute bypasses the setter, so
   * letting go of a source clears src without adding an entry, and the list counts connections.
   */
  srcSets: string[] = [];
  loads = 0;
  plays = 0;
  pauses = 0;
  volume = 1;
  currentTime = 0;
  error: { code: number; message: string } | null = null;
  hlsSupport = '';

  get src(): string {
    return this._src;
  }
  set src(value: string) {
    this.srcSets.push(value);
    this._src = value;
  }

  load(): void {
    this.loads += 1;
  }
  async play(): Promise<void> {
    this.plays += 1;
  }
  pause(): void {
    this.pauses += 1;
  }
  /**
   * Answers the HLS type with hlsSupport; a test sets it to 'maybe' to open the branch where the
   * stream hands a playlist to the element itself.
   */
  canPlayType(type: string): string {
    return type === 'application/vnd.apple.mpegurl' ? this.hlsSupport : '';
  }
  removeAttribute(name: string): void {
    if (name === 'src') this._src = '';
  }
  remove(): void {}
  fire(name: string): void {
    this.dispatchEvent(new Event(name));
  }
}

class FakeHls implements HlsEngine {
  media: unknown;
  source: string | undefined;
  destroyed = false;
  /**
   * Keeps the latest listener, which is enough because the stream registers one on each engine it
   * creates.
   */
  private _fatal: ((detail: string) => void) | undefined;
  attachMedia(media: HTMLMediaElement): void {
    this.media = media;
  }
  loadSource(url: string): void {
    this.source = url;
  }
  onFatalError(listener: (detail: string) => void): void {
    this._fatal = listener;
  }
  destroy(): void {
    this.destroyed = true;
  }
  fatal(detail: string): void {
    this._fatal?.(detail);
  }
}

let element: FakeMediaElement;
let engines: FakeHls[];
/**
 * Read when isSupported is called, not when the factory is built, so a test can still change it
 * before it calls setUrl.
 */
let hlsSupported: boolean;
let loadHls: ReturnType<typeof vi.fn<() => Promise<HlsEngineFactory>>>;
let states: AudioProcessingState[];
let errors: Error[];

/**
 * Listens before any load starts, so the first 'loading' is caught too. Leaving out stallLimitMs
 * passes undefined, which the stream replaces with STALL_LIMIT_MS.
 */
function newStream(appliesAppVolume = false, stallLimitMs?: number): HtmlAudioStream {
  const stream = new HtmlAudioStream({ element: element as unknown as HTMLAudioElement, loadHls, appliesAppVolume, stallLimitMs });
  stream.listen({ onState: (state) => states.push(state), onError: (error) => errors.push(error) });
  return stream;
}

beforeEach(() => {
  element = new FakeMediaElement();
  engines = [];
  hlsSupported = true;
  // Asynchronous like the real loader: an engine appears some microtasks after setUrl, so the HLS
  // tests wait for it before they touch engines[0].
  loadHls = vi.fn<() => Promise<HlsEngineFactory>>(async () => ({
    isSupported: () => hlsSupported,
    create: () => {
      const engine = new FakeHls();
      engines.push(engine);
      return engine;
    },
  }));
  states = [];
  errors = [];
});

describe('loading', () => {
  it('resolves once the element can play, reporting loading then ready', async () => {
    const stream = newStream();
    const loaded = stream.setUrl('http://127.0.0.1/a.wav');
    // Holds without waiting, because for a plain address setUrl reaches the assignment of src
    // before its first real suspension. The events below therefore hit an attached source; before
    // that they would be ignored.
    expect(element.src).toBe('http://127.0.0.1/a.wav');
    element.fire('loadstart');
    element.fire('canplay');
    await loaded;
    // setUrl itself reports 'loading', so the one from 'loadstart' is a repeat and is dropped:
    // listeners hear a state when it changes.
    expect(states).toEqual(['loading', 'ready']);
    expect(loadHls).not.toHaveBeenCalled();
  });

  it('fails when the element reports an error, and says so on the event stream', async () => {
    const stream = newStream();
    const loaded = stream.setUrl('http://127.0.0.1/missing.wav');
    element.error = { code: 4, message: 'format error' };
    element.fire('error');
    await expect(loaded).rejects.toThrow('media error 4: format error');
    // One failure goes two ways: it rejects the pending load and reaches onError once.
    expect(errors).toHaveLength(1);
  });

  it('fails at once for an empty address', async () => {
    await expect(newStream().setUrl(' ')).rejects.toThrow('no stream address');
  });

  // Each case takes the pending load away before 'canplay' comes. The promise must then reject, or
  // its caller would wait forever, and the error type lets the caller tell an interruption from a
  // broken stream.
  it.each([
    ['another address', (s: HtmlAudioStream) => void s.setUrl('http://127.0.0.1/b.wav').catch(() => undefined)],
    ['a stop', (s: HtmlAudioStream) => void s.stop()],
    ['the end of the player', (s: HtmlAudioStream) => void s.dispose()],
  ])('is interrupted by %s', async (_name, interrupt) => {
    const stream = newStream();
    const loaded = stream.setUrl('http://127.0.0.1/a.wav');
    interrupt(stream);
    await expect(loaded).rejects.toBeInstanceOf(AudioLoadInterrupted);
  });
});

describe('stop and play', () => {
  it('a stop lets go of the connection; play connects to the kept address again, through loading to ready', async () => {
    const stream = newStream();
    const loaded = stream.setUrl('http://127.0.0.1/a.wav');
    element.fire('canplay');
    await loaded;
    await stream.play();
    element.fire('playing');
    await stream.stop();
    expect(element.src).toBe('');
    // Late events of the released connection: the first two are dropped because the stream is
    // stopped, the error because no source is attached.
    element.fire('canplay');
    element.fire('waiting');
    element.fire('error');
    expect(states).toEqual(['loading', 'ready', 'idle']);
    expect(errors).toEqual([]);

    await stream.play();
    // The same address twice: once from setUrl, once from play, which connects again because stop
    // kept the address but detached the source.
    expect(element.srcSets).toEqual(['http://127.0.0.1/a.wav', 'http://127.0.0.1/a.wav']);
    element.fire('loadstart');
    element.fire('waiting');
    element.fire('playing');
    expect(states).toEqual(['loading', 'ready', 'idle', 'loading', 'buffering', 'ready']);
    expect([element.plays, element.pauses]).toEqual([2, 1]);
  });

  it('a failure of the new connection after a stop is reported on the event stream', async () => {
    const stream = newStream();
    const loaded = stream.setUrl('http://127.0.0.1/a.wav');
    element.fire('canplay');
    await loaded;
    await stream.stop();
    // Not awaited, so that the error below arrives while the new connection is starting. No load
    // promise is pending after a stop, which leaves onError as the way to report it.
    void stream.play();
    element.error = { code: 2, message: 'network' };
    element.fire('error');
    expect(errors.map((error) => error.message)).toEqual(['media error 2: network']);
  });

  it('reports the end of a stream as completed', async () => {
    const stream = newStream();
    const loaded = stream.setUrl('http://127.0.0.1/a.wav');
    element.fire('canplay');
    await loaded;
    element.fire('ended');
    expect(states.at(-1)).toBe('completed');
  });

  it('refuses to play without a source', async () => {
    await expect(newStream().play()).rejects.toThrow('no stream to play');
  });
});

describe('HLS', () => {
  it('goes through hls.js when the element cannot play the playlist', async () => {
    const stream = newStream();
    // Upper-case extension and query string: the address must still count as HLS and reach the
    // engine unchanged.
    const loaded = stream.setUrl('http://127.0.0.1/live/index.M3U8?token=1');
    await vi.waitFor(() => expect(engines).toHaveLength(1));
    expect(engines[0]!.media).toBe(element);
    expect(engines[0]!.source).toBe('http://127.0.0.1/live/index.M3U8?token=1');
    expect(element.srcSets).toEqual([]);
    element.fire('canplay');
    await loaded;
  });

  // hls.js is asked first and canPlayType is the fallback, so a 'maybe' from the element must not
  // win.
  it('goes through hls.js also where the element says it may play HLS', async () => {
    element.hlsSupport = 'maybe';
    const stream = newStream();
    void stream.setUrl('http://127.0.0.1/live/index.m3u8');
    await vi.waitFor(() => expect(engines).toHaveLength(1));
    expect(engines[0]!.source).toBe('http://127.0.0.1/live/index.m3u8');
    expect(element.srcSets).toEqual([]);
  });

  // Both cases end in the same branch: a factory that reports no support and a failed download,
  // which the stream turns into no factory at all, leave canPlayType to decide.
  it.each([
    ['hls.js cannot run', () => (hlsSupported = false)],
    ['hls.js cannot be downloaded', () => loadHls.mockRejectedValue(new Error('offline'))],
  ])('leaves the playlist to an element that may play HLS where %s', async (_name, arrange) => {
    arrange();
    element.hlsSupport = 'maybe';
    const stream = newStream();
    void stream.setUrl('http://127.0.0.1/live/index.m3u8');
    await vi.waitFor(() => expect(element.srcSets).toEqual(['http://127.0.0.1/live/index.m3u8']));
    expect(engines).toEqual([]);
  });

  it('connects a new engine after a stop', async () => {
    const stream = newStream();
    const loaded = stream.setUrl('http://127.0.0.1/live.m3u8');
    await vi.waitFor(() => expect(engines).toHaveLength(1));
    element.fire('canplay');
    await loaded;
    await stream.stop();
    expect(engines[0]!.destroyed).toBe(true);
    // play awaits the attachment, so the second engine exists once it resolves and no waitFor is
    // needed.
    await stream.play();
    expect(engines).toHaveLength(2);
    expect(engines[1]!.source).toBe('http://127.0.0.1/live.m3u8');
    expect(engines[1]!.media).toBe(element);
  });

  it('fails where hls.js cannot run', async () => {
    // The fake element has no HLS support by default either, so both routes are closed and setUrl
    // itself rejects.
    hlsSupported = false;
    await expect(newStream().setUrl('http://127.0.0.1/live.m3u8')).rejects.toThrow('HLS');
  });

  it('reports a fatal HLS error and drops the engine with the next address', async () => {
    const stream = newStream();
    const loaded = stream.setUrl('http://127.0.0.1/live.m3u8');
    await vi.waitFor(() => expect(engines).toHaveLength(1));
    engines[0]!.fatal('networkError: manifestLoadError');
    await expect(loaded).rejects.toThrow('manifestLoadError');
    expect(errors).toHaveLength(1);
    // The failed engine is kept until here. setUrl detaches the old source before it first
    // suspends, so the engine is already destroyed on the next line.
    void stream.setUrl('http://127.0.0.1/b.wav');
    expect(engines[0]!.destroyed).toBe(true);
  });
});

describe('a stream that stands still', () => {
  beforeEach(() => {
    // Must come before the stream starts a stall timer, or that timer would run on the real clock.
    // Promises are not faked, so awaiting a load still works.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Brings a stream to the point where the stall wait runs: play starts it, not the load.
  async function playing(stream: HtmlAudioStream): Promise<void> {
    const loaded = stream.setUrl('http://127.0.0.1/a.wav');
    element.fire('canplay');
    await loaded;
    await stream.play();
    element.fire('playing');
  }

  /** Time passes with the position moving on. */
  function playFor(ms: number, step = 250): void {
    // The clock moves before the position does, so each step uses up part of the wait and then
    // restarts it. A step must stay below the stall limit, or the stream fails inside the loop.
    for (let at = 0; at < ms; at += step) {
      vi.advanceTimersByTime(step);
      element.currentTime += step / 1000;
      element.fire('timeupdate');
    }
  }

  it('fails after the limit without progress, and lets go of the connection', async () => {
    const stream = newStream(false, 15_000);
    await playing(stream);
    playFor(5_000);
    element.fire('waiting');
    // The wait counts from the last movement, at 5,000 ms; 'waiting' does not restart it. It
    // therefore runs out at 20,000 ms, and this stops one millisecond short.
    vi.advanceTimersByTime(14_999);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(errors.map((error) => error.message)).toEqual(['the stream made no progress for 15000 ms']);
    expect([element.pauses, element.src]).toEqual([1, '']);
    // What the old connection still delivers changes nothing.
    element.fire('playing');
    // The failure resets the stream's inner state without reporting it, so 'buffering' stays the
    // last state heard, and 'playing' is ignored because the source is detached.
    expect(states.at(-1)).toBe('buffering');
  });

  it('counts only a position that moves', async () => {
    const stream = newStream(false, 15_000);
    await playing(stream);
    // 60 steps of 250 ms make exactly 15,000 ms. The position stays 0, so no 'timeupdate' restarts
    // the wait that play began.
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(250);
      element.fire('timeupdate');
    }
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['a short stall', () => {
      // 10 s of standstill and a first step of 250 ms give 10.25 s, under the limit; then the
      // position moves and the wait starts over. Without that restart the 20 s in total would
      // fail.
      vi.advanceTimersByTime(10_000);
      playFor(10_000);
    }],
    ['a stop', (stream: HtmlAudioStream) => {
      // stop has no await inside, so the timer is cleared before the clock moves on, though the
      // call is not awaited.
      void stream.stop();
      vi.advanceTimersByTime(60_000);
    }],
    ['the end of the stream', () => {
      element.fire('ended');
      vi.advanceTimersByTime(60_000);
    }],
    ['the end of the player', (stream: HtmlAudioStream) => {
      void stream.dispose();
      vi.advanceTimersByTime(60_000);
    }],
  ])('is no failure after %s', async (_name, then: (stream: HtmlAudioStream) => void) => {
    const stream = newStream(false, 15_000);
    await playing(stream);
    then(stream);
    expect(errors).toEqual([]);
  });

  it('waits 15 s by default', async () => {
    const stream = newStream();
    await playing(stream);
    vi.advanceTimersByTime(STALL_LIMIT_MS - 1);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(errors).toHaveLength(1);
  });
});

describe('volume and end', () => {
  // With false the element stays at its initial 1, since the volume is then left to the device.
  it.each([
    [true, 0.3],
    [false, 1],
  ])('applies the application volume = %s', (applies, volume) => {
    newStream(applies).setAppVolume(0.3);
    expect(element.volume).toBe(volume);
  });

  it('reports nothing once disposed', async () => {
    const stream = newStream();
    void stream.setUrl('http://127.0.0.1/a.wav').catch(() => undefined);
    await stream.dispose();
    // The 'loading' from setUrl is already in the list, so the test compares with this count
    // instead of zero. The interrupted load rejects its own promise and never reaches onError.
    const before = states.length;
    element.fire('canplay');
    element.fire('error');
    expect(states).toHaveLength(before);
    expect(errors).toEqual([]);
  });
});
