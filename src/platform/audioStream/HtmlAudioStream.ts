/*
 * Plays one stream at a time through an HTML audio element and turns the element's events into the
 * states and errors its listeners hear. A load is a promise kept in a pending slot and settled
 * from elsewhere: readiness resolves it, while a media or HLS failure, a stop, a newer address or
 * disposal rejects it. Element events count only while a source is held and, errors aside, only
 * while not stopped. An address must therefore be set before playback can start, and stopping
 * keeps the source so that playing can resume it.
 */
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

export interface HtmlAudioStreamOptions {
  /** The element to play through; by default a hidden audio element appended to the document. */
  element?: HTMLAudioElement;
  loadHls?: () => Promise<HlsEngineFactory>;
  /** Whether `setAppVolume` sets the element's volume (the web build, where no device volume applies). */
  appliesAppVolume?: boolean;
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
 * HLS playlists the element cannot play itself go through hls.js.
 */
export class HtmlAudioStream implements AudioStreamPort {
  private readonly _element: HTMLAudioElement;
  private readonly _ownsElement: boolean;
  private readonly _loadHls: () => Promise<HlsEngineFactory>;
  private readonly _appliesAppVolume: boolean;
  private readonly _listeners = new Set<AudioStreamListener>();
  private _state: AudioProcessingState = 'idle';
  /** Stopped by `stop`: the element's own readiness events mean nothing until `play`. */
  private _stopped = false;
  private _hasSource = false;
  private _pending: PendingLoad | undefined;
  private _hls: HlsEngine | undefined;
  /** Counts loads, so a late answer of an earlier one changes nothing. */
  private _generation = 0;
  private _disposed = false;
  private readonly _unbind: () => void;

  /**
   * Only an element created here is owned, and so removed from the document on disposal; one
   * passed in stays where it is.
   */
  constructor(options: HtmlAudioStreamOptions = {}) {
    this._ownsElement = options.element === undefined;
    this._element = options.element ?? hiddenAudioElement();
    this._loadHls = options.loadHls ?? loadHlsEngine;
    this._appliesAppVolume = options.appliesAppVolume ?? false;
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
    // The earlier load must be rejected before its slot is overwritten below, or its caller would
    // wait forever.
    this._interruptLoad();
    this._detachSource();
    const generation = ++this._generation;
    this._stopped = false;
    this._emit('loading');
    if (url.trim() === '') throw new Error('no stream address');
    // The executor runs at once, so the slot is filled before the element is touched and no
    // readiness event can come too early.
    const loaded = new Promise<void>((resolve, reject) => {
      this._pending = { resolve, reject };
    });
    this._hasSource = true;
    // canPlayType answers with an empty string when it cannot play a type; "maybe" and "probably"
    // both take the direct path below.
    if (isHlsUrl(url) && this._element.canPlayType(HLS_TYPE) === '') {
      const factory = await this._loadHls();
      // A newer setUrl during the download has raised the count, say from 1 to 2, and the pending
      // slot now belongs to it, so this call leaves without touching either.
      if (generation !== this._generation) throw new AudioLoadInterrupted();
      if (!factory.isSupported()) {
        // The slot is emptied without a rejection because the caller gets the error thrown below
        // instead.
        this._pending = undefined;
        this._hasSource = false;
        throw new Error('HLS streams cannot be played here');
      }
      const hls = factory.create();
      this._hls = hls;
      hls.onFatalError((detail) => {
        // An engine that has been replaced or destroyed may still report; its error must not fail
        // the current stream.
        if (this._hls !== hls) return;
        this._fail(new Error(`HLS error ${detail}`));
      });
      hls.attachMedia(this._element);
      hls.loadSource(url);
    } else {
      this._element.src = url;
      this._element.load();
    }
    return loaded;
  }

  async play(): Promise<void> {
    if (this._disposed || !this._hasSource) throw new Error('no stream to play');
    // Element events were ignored while stopped, so the state is still idle; announcing the load
    // here lets the later "playing" event bring it to ready.
    if (this._stopped) {
      this._stopped = false;
      this._emit('loading');
    }
    await this._element.play();
  }

  async stop(): Promise<void> {
    this._interruptLoad();
    this._stopped = true;
    this._element.pause();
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
    this._disposed = true;
    this._unbind();
    this._listeners.clear();
    if (this._ownsElement) this._element.remove();
  }

  private _bindElement(): () => void {
    const element = this._element;
    // The list keeps the very function objects that were added, since removeEventListener matches
    // by identity.
    const handlers: Array<[string, () => void]> = [
      ['loadstart', () => this._onElementState('loading')],
      ['waiting', () => this._onElementState('buffering')],
      ['canplay', () => this._onReady()],
      ['playing', () => this._onReady()],
      ['ended', () => this._onElementState('completed')],
      ['error', () => this._onElementError()],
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
    if (this._stopped || !this._hasSource) return;
    this._emit(state);
  }

  private _onElementError(): void {
    // Letting go of a source makes the element report an empty address; that is not a failure.
    if (!this._hasSource) return;
    this._fail(new Error(mediaErrorText(this._element)));
  }

  private _fail(error: Error): void {
    const pending = this._pending;
    this._pending = undefined;
    // Set directly rather than through _emit, so listeners hear onError without an idle state, and
    // the next load can announce loading again.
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
    this._hls?.destroy();
    this._hls = undefined;
    if (!this._hasSource) return;
    // Cleared before the element is reset, so events caused by the reset are ignored. Removing the
    // attribute alone does not unload the media; load() does.
    this._hasSource = false;
    this._element.removeAttribute('src');
    this._element.load();
  }
}
