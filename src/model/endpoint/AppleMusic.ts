import { logging } from '../../core/logging';
import { asJsonMap, optionalNumber, optionalText, requireText } from './jsonFields';

/** A track of the device's music library. */
export class AppleMusic {
  constructor(
    public name: string,
    /** Sent back to the native player. */
    public id: string,
    public album?: string,
    public preview?: string,
    public artist?: string,
    /** Length in seconds. */
    public interval?: number,
    /** The track's entry id, set by the player from "prepare_track". */
    public songId?: string,
  ) {}

  /** Reads the native channel's {"name", "id", "album", "preview", "artist", "interval"}. */
  static fromJson(value: unknown): AppleMusic {
    const json = asJsonMap(value, 'track');
    return new AppleMusic(
      requireText(json, 'name'),
      requireText(json, 'id'),
      optionalText(json, 'album'),
      optionalText(json, 'preview'),
      optionalText(json, 'artist'),
      optionalNumber(json, 'interval'),
    );
  }

  /** "a:b:c" → "a::c": the first and last pieces around "::". */
  static getAsEntryId(id: string | undefined): string | undefined {
    if (id === undefined) return undefined;
    const pieces = id.split(':');
    return `${pieces[0] ?? ''}::${pieces[pieces.length - 1] ?? ''}`;
  }

  /** 245.7 → "04:05": whole minutes and seconds, each at least two digits. */
  static trackDuration(seconds: number | undefined): string | undefined {
    if (seconds === undefined) return undefined;
    const minutes = Math.floor(seconds / 60);
    const rest = Math.floor(seconds % 60);
    return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  }

  get trackTime(): string | undefined {
    return AppleMusic.trackDuration(this.interval);
  }

  /** Always absent: library artwork is not loaded by address; a set preview is only logged. */
  get previewUrl(): string | undefined {
    if (this.preview !== undefined) logging(this.preview, { method: 'previewUrl' });
    return undefined;
  }

  toString(): string {
    return `AppleMusic(id(${this.id}), songId(${this.songId}), name(${this.name}))`;
  }
}
