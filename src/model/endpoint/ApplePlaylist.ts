import { asJsonMap, optionalText, requireText } from './jsonFields';

/** A playlist of the device's music library. */
export class ApplePlaylist {
  constructor(
    public id: string,
    public name: string,
    public preview?: string,
  ) {}

  /** Reads {"id", "preview", "name"}. */
  static fromJson(value: unknown): ApplePlaylist {
    const json = asJsonMap(value, 'playlist');
    return new ApplePlaylist(requireText(json, 'id'), requireText(json, 'name'), optionalText(json, 'preview'));
  }
}
