/*
 * Runs the HTML audio player against a fake element and a fake HLS engine, with the test firing
 * the media events a browser would send. Every stream from newStream shares the module-level
 * element, engine list and recorded states and errors, which beforeEach replaces. The suites
 * follow a load to its end or interruption, then stop and replay, the choice between native HLS
 * and the engine, and finally volume and disposal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioLoadInterrupted, type AudioProcessingState } from './AudioStreamPort';
import type { HlsEngine, HlsEngineFactory } from './hlsEngine';
import { HtmlAudioStream } from './HtmlAudioStream';

/** What the stream player touches of an audio element, with the events a test fires. */
class FakeMediaElement extends EventTarget {
  private _src = '';
  srcSets: string[] = [];
  loads = 0;
  plays = 0;
  pauses = 0;
  volume = 1;
  error: { code: number; message: string } | null = null;
  /**
   * The answer for the HLS type in canPlayType. Empty means "cannot play", as in browsers, which
   * sends playlists to the engine.
   */
  hlsSupport = '';

  get src(): string {
    return this._src;
  }
  /**
   * Records each assignment, so a test can tell a kept source from one that was set again.
   */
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
  canPlayType(type: string): string {
    return type === 'application/vnd.apple.mpegurl' ? this.hlsSupport : '';
  }
  /**
   * Clears the source without adding to srcSets, as the real call is not an assignment.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this._src = '';
  }
  remove(): void {}
  fire(name: string): void {
    this.dispatchEvent(new Event(name));
  }
}

/**
 * Keeps what it was given and lets a test raise a fatal error through the listener the player
 * registered.
 */
class FakeHls implements HlsEngine {
  media: unknown;
  source: string | undefined;
  destroyed = false;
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
let hlsSupported: boolean;
/**
 * A mock, so tests can also assert that the HLS library was not loaded for streams that do not
 * need it.
 */
let loadHls: ReturnType<typeof vi.fn<() => Promise<HlsEngineFactory>>>;
let states: AudioProcessingState[];
let errors: Error[];

/**
 * The listener is attached before any load, so the recorded states include the first one.
 */
function newStream(appliesAppVolume = false): HtmlAudioStream {
  const stream = new HtmlAudioStream({ element: element as unknown as HTMLAudioElement, loadHls, appliesAppVolume });
  stream.listen({ onState: (state) => states.push(state), onError: (error) => errors.push(error) });
  return stream;
}

beforeEach(() => {
  element = new FakeMediaElement();
  engines = [];
  hlsSupported = true;
  // hlsSupported is read when isSupported is called, not here, so a test may change it after this
  // set-up.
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
    expect(element.src).toBe('http://127.0.0.1/a.wav');
    element.fire('loadstart');
    element.fire('canplay');
    await loaded;
    // The loadstart event adds no second 'loading'; each state appears once.
    expect(states).toEqual(['loading', 'ready']);
    expect(loadHls).not.toHaveBeenCalled();
  });

  it('fails when the element reports an error, and says so on the event stream', async () => {
    const stream = newStream();
    const loaded = stream.setUrl('http://127.0.0.1/missing.wav');
    // The error object is set before the event fires, since the event itself carries no details
    // and the message is built from the code and text.
    element.error = { code: 4, message: 'format error' };
    element.fire('error');
    await expect(loaded).rejects.toThrow('media error 4: format error');
    expect(errors).toHaveLength(1);
  });

  it('fails at once for an empty address', async () => {
    // A single space counts as empty.
    await expect(newStream().setUrl(' ')).rejects.toThrow('no stream address');
  });

  // Each of these runs while the first load is still open. The second setUrl gets its own catch
  // because its load is not awaited here.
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
  it('keeps the source: play goes on without a new address, through loading to ready', async () => {
    const stream = newStream();
    const loaded = stream.setUrl('http://127.0.0.1/a.wav');
    element.fire('canplay');
    await loaded;
    await stream.play();
    element.fire('playing');
    await stream.stop();
    // Late events from the element must not bring a stopped stream back: neither canplay nor
    // waiting adds a state after 'idle'.
    element.fire('canplay');
    element.fire('waiting');
    expect(states).toEqual(['loading', 'ready', 'idle']);

    await stream.play();
    element.fire('waiting');
    element.fire('playing');
    // Playing after a stop starts again at 'loading'. Then waiting gives 'buffering' and playing
    // gives 'ready'.
    expect(states).toEqual(['loading', 'ready', 'idle', 'loading', 'buffering', 'ready']);
    // One assignment across both plays shows that stop left the source in place.
    expect(element.srcSets).toEqual(['http://127.0.0.1/a.wav']);
    expect([element.plays, element.pauses]).toEqual([2, 1]);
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
    // The upper-case ending and the query test the recognition: only the path counts, compared in
    // lower case, so this is still a playlist.
    const loaded = stream.setUrl('http://127.0.0.1/live/index.M3U8?token=1');
    // The engine arrives through a promise, so the test has to wait for it before it can inspect
    // it or fire canplay.
    await vi.waitFor(() => expect(engines).toHaveLength(1));
    expect(engines[0]!.media).toBe(element);
    expect(engines[0]!.source).toBe('http://127.0.0.1/live/index.M3U8?token=1');
    // The engine feeds the element, so the address must not also be set as its src.
    expect(element.srcSets).toEqual([]);
    element.fire('canplay');
    await loaded;
  });

  it('leaves the playlist to an element that plays HLS itself', async () => {
    element.hlsSupport = 'maybe';
    const stream = newStream();
    void stream.setUrl('http://127.0.0.1/live/index.m3u8');
    // Checked without waiting: on the native route the address is set during the setUrl call
    // itself.
    expect(element.srcSets).toEqual(['http://127.0.0.1/live/index.m3u8']);
    expect(loadHls).not.toHaveBeenCalled();
  });

  it('fails where hls.js cannot run', async () => {
    hlsSupported = false;
    await expect(newStream().setUrl('http://127.0.0.1/live.m3u8')).rejects.toThrow('HLS');
  });

  it('reports a fatal HLS error and drops the engine with the next address', async () => {
    const stream = newStream();
    const loaded = stream.setUrl('http://127.0.0.1/live.m3u8');
    await vi.waitFor(() => expect(engines).toHaveLength(1));
    // One fatal error has two effects, the pending load rejects and the listener hears it once.
    engines[0]!.fatal('networkError: manifestLoadError');
    await expect(loaded).rejects.toThrow('manifestLoadError');
    expect(errors).toHaveLength(1);
    void stream.setUrl('http://127.0.0.1/b.wav');
    expect(engines[0]!.destroyed).toBe(true);
  });
});

describe('volume and end', () => {
  // With false the volume stays at the element's starting 1, although 0.3 was asked for.
  it.each([
    [true, 0.3],
    [false, 1],
  ])('applies the application volume = %s', (applies, volume) => {
    newStream(applies).setAppVolume(0.3);
    expect(element.volume).toBe(volume);
  });

  it('reports nothing once disposed', async () => {
    const stream = newStream();
    // Disposal rejects this open load; the catch keeps that from surfacing as an unhandled
    // rejection.
    void stream.setUrl('http://127.0.0.1/a.wav').catch(() => undefined);
    await stream.dispose();
    // Counted after disposal because the load may already have reported states; only what the
    // later events add matters.
    const before = states.length;
    element.fire('canplay');
    element.fire('error');
    expect(states).toHaveLength(before);
    expect(errors).toEqual([]);
  });
});
