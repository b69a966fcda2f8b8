import { asJsonMap, optionalInteger, optionalText, requireText } from './jsonFields';

/** An album of the device's music library. */
export class AppleAlbum {
  constructor(
    public id: string,
    /** The album's title. */
    public album: string,
    public preview?: string,
    /** Number of tracks. */
    public length?: number,
  ) {}

  /** Reads {"id", "album", "preview", "length"}. */
  static fromJson(value: unknown): AppleAlbum {
    const json = asJsonMap(value, 'album');
    return new AppleAlbum(
      requireText(json, 'id'),
      requireText(json, 'album'),
      optionalText(json, 'preview'),
      optionalInteger(json, 'length'),
    );
  }
}
