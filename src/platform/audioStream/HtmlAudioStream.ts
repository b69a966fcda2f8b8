import {
  AudioLoadInterrupted,
  isHlsUrl,
  type AudioProcessingState,
  type AudioStreamListener,
  type AudioStreamPort,
  type AudioStreamUnsubscribe,
} from './AudioStreamPort';
import { loadHlsEngine, type HlsEngine, type HlsEngineFactory } from './hlsEngine';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** A stream that should be playing and has not moved on for this long has failed. */
export const STALL_LIMIT_MS = 15_000;

export interface HtmlAudioStreamOptions {
  /** The element to play through; by default a hidden audio element appended to the document. */
  element?: HTMLAudioElement;
  loadHls?: () => Promise<HlsEngineFactory>;
  /** Whether `setAppVolume` sets the element's volume (the web build, where no device volume applies). */
  appliesAppVolume?: boolean;
  /** How long a playing stream may stand still before it counts as failed; `STALL_LIMIT_MS` by default. */
  stallLimitMs?: number;
}

interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * The element has no error object until something has failed, so the bare text covers that case.
 * With code 4 and no message the result is "media error 4".
 */
function mediaErrorText(element: HTMLMediaElement): string {
  const error = element.error;
  if (!error) return 'media error';
  return error.message ? `media error ${error.code}: ${error.message}` : `media error ${error.code}`;
}

function hiddenAudioElement(): HTMLAudioElement {
  const element = document.createElement('audio');
  element.preload = 'auto';
  element.hidden = true;
  element.dataset.audioStream = '';
  document.body.append(element);
  return element;
}

/**
 * The stream player over the HTML audio element, for the browser build and the Android web view alike.
 * HLS playlists go through hls.js wherever it runs (Media Source): an element that says it may play HLS
 * can still fail on a playlist it fetched (Chromium does). A stop lets go of the connection and keeps
 * the address, so the next play hears the broadcast as it is then, not the old buffer.
 */
export class HtmlAudioStream implements AudioStreamPort {
  private readonly _element: HTMLAudioElement;
  private readonly _ownsElement: boolean;
  private readonly _loadHls: () => Promise<HlsEngineFactory>;
  private readonly _appliesAppVolume: boolean;
  private readonly _stallLimitMs: number;
  private readonly _listeners = new Set<AudioStreamListener>();
  private _state: AudioProcessingState = 'idle';
  /** Stopped by `stop`: the element's own events mean nothing until `play`. */
  private _stopped = false;
  /** The address held since `setUrl`; a stop keeps it. */
  private _url: string | undefined;
  /** The element (or the HLS engine) is connected to the address. */
  private _attached = false;
  private _pending: PendingLoad | undefined;
  /** Runs out when a stream that should be playing stands still. */
  private _stallTimer: ReturnType<typeof setTimeout> | undefined;
  private _lastPosition = 0;
  private _hls: HlsEngine | undefined;
  /** Counts loads, so a late answer of an earlier one changes nothing. */
  private _generation = 0;
  private _disposed = false;
  private readonly _unbind: () => void;

  constructor(options: HtmlAudioStreamOptions = {}) {
    this._ownsElement = options.element === undefined;
    this._element = options.element ?? hiddenAudioElement();
    this._loadHls = options.loadHls ?? loadHlsEngine;
    this._appliesAppVolume = options.appliesAppVolume ?? false;
    this._stallLimitMs = options.stallLimitMs ?? STALL_LIMIT_MS;
    this._unbind = this._bindElement();
  }

  listen(listener: AudioStreamListener): AudioStreamUnsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  async setUrl(url: string): Promise<void> {
    if (this._disposed) throw new Error('the audio stream is disposed');
    this._interruptLoad();
    this._detachSource();
    this._url = undefined;
    const generation = ++this._generation;
    this._stopped = false;
    this._emit('loading');
    if (url.trim() === '') throw new Error('no stream address');
    const loaded = new Promise<void>((resolve, reject) => {
      this._pending = { resolve, reject };
    });
    this._url = url;
    try {
      await this._attach(url, generation);
    } catch (error) {
      // The load ends here, in this error; a newer load owns what is pending by now.
      void loaded.catch(() => undefined);
      if (generation === this._generation) {
        this._pending = undefined;
        this._url = undefined;
      }
      throw error;
    }
    return loaded;
  }

  async play(): Promise<void> {
    const url = this._url;
    if (this._disposed || url === undefined) throw new Error('no stream to play');
    if (this._stopped || !this._attached) {
      // Connect again: the broadcast goes on from where it is now.
      this._stopped = false;
      this._emit('loading');
      const generation = ++this._generation;
      try {
        await this._attach(url, generation);
      } catch (error) {
        if (generation === this._generation && !(error instanceof AudioLoadInterrupted)) this._fail(error as Error);
        throw error;
      }
    }
    this._watchProgress();
    await this._element.play();
  }

  async stop(): Promise<void> {
    this._interruptLoad();
    this._generation += 1;
    this._stopped = true;
    this._element.pause();
    this._detachSource();
    this._emit('idle');
  }

  setAppVolume(volume: number): void {
    // The element throws on a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    if (this._appliesAppVolume) this._element.volume = Math.min(1, Math.max(0, volume));
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._interruptLoad();
    this._element.pause();
    this._detachSource();
    this._url = undefined;
    this._disposed = true;
    this._unbind();
    this._listeners.clear();
    if (this._ownsElement) this._element.remove();
  }

  private _bindElement(): () => void {
    const element = this._element;
    const handlers: Array<[string, () => void]> = [
      ['loadstart', () => this._onElementState('loading')],
      ['waiting', () => this._onElementState('buffering')],
      ['canplay', () => this._onReady()],
      ['playing', () => this._onReady()],
      ['ended', () => this._onEnded()],
      ['error', () => this._onElementError()],
      ['timeupdate', () => this._onTimeUpdate()],
    ];
    for (const [name, handler] of handlers) element.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of handlers) element.removeEventListener(name, handler);
    };
  }

  private _onReady(): void {
    const pending = this._pending;
    this._pending = undefined;
    pending?.resolve();
    this._onElementState('ready');
  }

  private _onElementState(state: AudioProcessingState): void {
    if (this._stopped || !this._attached) return;
    this._emit(state);
  }

  private _onEnded(): void {
    if (this._stopped || !this._attached) return;
    this._stopWatching();
    this._emit('completed');
  }

  private _onTimeUpdate(): void {
    if (this._stallTimer === undefined) return;
    const position = this._element.currentTime;
    if (position === this._lastPosition) return;
    this._lastPosition = position;
    this._watchProgress();
  }

  /** (Re)starts the wait for the stream to move on. */
  private _watchProgress(): void {
    clearTimeout(this._stallTimer);
    this._stallTimer = setTimeout(() => {
      this._stallTimer = undefined;
      if (this._stopped || !this._attached) return;
      // A connection that comes back later must not play under a failure.
      this._element.pause();
      this._detachSource();
      this._fail(new Error(`the stream made no progress for ${this._stallLimitMs} ms`));
    }, this._stallLimitMs);
  }

  private _stopWatching(): void {
    clearTimeout(this._stallTimer);
    this._stallTimer = undefined;
  }

  private _onElementError(): void {
    // Letting go of a source makes the element report an empty address; that is not a failure.
    if (!this._attached) return;
    this._fail(new Error(mediaErrorText(this._element)));
  }

  /** Connects the element, or hls.js over it, to the address. */
  private async _attach(url: string, generation: number): Promise<void> {
    this._lastPosition = 0;
    if (!isHlsUrl(url)) {
      this._attached = true;
      this._element.src = url;
      this._element.load();
      return;
    }
    const factory = await this._loadHls().catch(() => undefined);
    if (generation !== this._generation) throw new AudioLoadInterrupted();
    this._attached = true;
    if (factory?.isSupported()) {
      const hls = factory.create();
      this._hls = hls;
      hls.onFatalError((detail) => {
        if (this._hls !== hls) return;
        this._fail(new Error(`HLS error ${detail}`));
      });
      hls.attachMedia(this._element);
      hls.loadSource(url);
    } else if (this._element.canPlayType(HLS_TYPE) !== '') {
      this._element.src = url;
      this._element.load();
    } else {
      this._attached = false;
      throw new Error('HLS streams cannot be played here');
    }
  }

  private _fail(error: Error): void {
    this._stopWatching();
    const pending = this._pending;
    this._pending = undefined;
    this._state = 'idle';
    if (pending) pending.reject(error);
    for (const listener of [...this._listeners]) listener.onError(error);
  }

  private _emit(state: AudioProcessingState): void {
    // Repeats are dropped, so "canplay" followed by "playing" gives a single ready.
    if (state === this._state) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener.onState(state);
  }

  private _interruptLoad(): void {
    const pending = this._pending;
    this._pending = undefined;
    pending?.reject(new AudioLoadInterrupted());
  }

  private _detachSource(): void {
    this._stopWatching();
    this._hls?.destroy();
    this._hls = undefined;
    if (!this._attached) return;
    this._attached = false;
    this._element.removeAttribute('src');
    this._element.load();
  }
}
