/** Where a stream player stands, in the terms the players reason in. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioStreamListener {
  /** Each change of the processing state. */
  onState(state: AudioProcessingState): void;
  /** A failure of the source while loading or playing (network, unsupported stream, a fatal HLS error). */
  onError(error: Error): void;
}

/** Stops one listener. */
export type AudioStreamUnsubscribe = () => void;

/** A player of one audio stream at a time (internet radio). */
export interface AudioStreamPort {
  /**
   * Hands the player a stream address and resolves once it can play from it. Rejects when the address
   * is empty, the source fails or cannot be played, or a later `setUrl`, `stop` or `dispose` interrupts
   * the load.
   */
  setUrl(url: string): Promise<void>;
  /** Plays the source it holds; rejects when there is none or the platform refuses to play. */
  play(): Promise<void>;
  /** Stops playing and returns to idle. The source stays: a later `play` goes on from it without `setUrl`. */
  stop(): Promise<void>;
  listen(listener: AudioStreamListener): AudioStreamUnsubscribe;
  /**
   * The application-wide volume of the web build (0..1). Where the device's media volume already
   * applies to the stream it is ignored.
   */
  setAppVolume(volume: number): void;
  /** Stops, lets go of the source and of any HLS engine; the player is not used again. */
  dispose(): Promise<void>;
}

/** An interrupted load: another address, a stop or the end of the player came first. */
export class AudioLoadInterrupted extends Error {
  constructor() {
    super('audio load interrupted');
    this.name = 'AudioLoadInterrupted';
  }
}

/** HLS playlists are recognised by their path, the way the radio directory names them. */
export function isHlsUrl(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}
