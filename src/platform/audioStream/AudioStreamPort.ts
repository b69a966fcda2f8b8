/** Where a stream player stands, in the terms the players reason in; `completed`: the stream came to its end. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioStreamListener {
  /** Each change of the processing state. */
  onState(state: AudioProcessingState): void;
  /**
   * A failure of the source while loading or playing (network, unsupported stream, a fatal HLS error,
   * or a stream that should be playing and has stood still too long).
   */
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
  /**
   * Plays the source it holds; after a stop it connects to the kept address again first. Rejects when
   * there is none or the platform refuses to play; a failure of the new connection is also reported on
   * the event stream.
   */
  play(): Promise<void>;
  /**
   * Stops playing, lets go of the connection and returns to idle. The address stays: a later `play`
   * connects to it again without `setUrl`, so it plays the broadcast as it is then, not the old buffer.
   */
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
