import type { ChannelValue } from './MethodChannelPort';

/** The catalogue text the host gives for a track id: its middle pieces replaced, its first and last kept. */
export function catalogueText(id: string, middle: string): string {
  const pieces = id.split(':');
  return `${pieces[0] ?? ''}:${middle}:${pieces[pieces.length - 1] ?? ''}`;
}

/**
 * A small stand-in for the device's player: it keeps a queue, the track now playing and the time played,
 * read from the page's clock, so "detail_track" moves on while it plays.
 */
export class WebMusicPlayer {
  private _queue: string[] = [];
  private _index = 0;
  private _playing = false;
  /** Seconds played before the last start. */
  private _played = 0;
  private _startedAt = 0;
  private _shuffle = false;
  private _repeat = false;

  constructor(
    /** The name of a library track, for "track_title". */
    private readonly _titleOf: (id: string) => string | null,
    /** Milliseconds. */
    private readonly _now: () => number = () => performance.now(),
  ) {}

  /** [ids, current id]: the queue starts playing at the current track. */
  prepare(argument: ChannelValue): ChannelValue {
    const [ids, current] = Array.isArray(argument) ? argument : [];
    this._queue = (Array.isArray(ids) ? ids : []).filter((id): id is string => typeof id === 'string');
    this._index = Math.max(0, typeof current === 'string' ? this._queue.indexOf(current) : 0);
    this._restart(true);
    const trackIds: Record<string, string> = {};
    for (const id of this._queue) trackIds[id] = catalogueText(id, 'queue');
    return { trackIds, shuffle: this._shuffle, repeat: this._repeat };
  }

  detail(): ChannelValue {
    const id = this._queue[this._index];
    if (id === undefined) return { track_id: null, track_title: null, playback: 0 };
    return {
      track_id: catalogueText(id, 'playing'),
      track_title: this._titleOf(id),
      playback: this._playback(),
    };
  }

  play(argument: ChannelValue): void {
    const index = typeof argument === 'string' ? this._queue.indexOf(argument) : -1;
    if (index >= 0 && index !== this._index) {
      this._index = index;
      this._played = 0;
    }
    this._playing = true;
    this._startedAt = this._now();
  }

  pause(): void {
    this._played = this._playback();
    this._playing = false;
  }

  next(): void {
    this._step(1);
  }

  previous(): void {
    this._step(-1);
  }

  toggleShuffle(): void {
    this._shuffle = !this._shuffle;
  }

  toggleRepeat(): void {
    this._repeat = !this._repeat;
  }

  private _step(by: number): void {
    if (this._queue.length === 0) return;
    this._index = (this._index + by + this._queue.length) % this._queue.length;
    this._restart(this._playing);
  }

  private _restart(playing: boolean): void {
    this._played = 0;
    this._playing = playing;
    this._startedAt = this._now();
  }

  private _playback(): number {
    return this._played + (this._playing ? (this._now() - this._startedAt) / 1000 : 0);
  }
}
