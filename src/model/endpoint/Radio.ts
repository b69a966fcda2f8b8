import { asJsonMap, optionalText, requireText } from './jsonFields';

/** A station of the internet-radio directory. */
export class Radio {
  constructor(
    public country: string,
    public name: string,
    /** The station's identity; favourites are matched by it. */
    public stationuuid: string,
    /** The stream address. */
    public url: string,
    /** The station icon address. */
    public favicon?: string,
    public urlResolved?: string,
  ) {}

  /** Reads {"country", "favicon", "name", "stationuuid", "url", "url_resolved"}. */
  static fromJson(value: unknown): Radio {
    const json = asJsonMap(value, 'radio');
    return new Radio(
      requireText(json, 'country'),
      requireText(json, 'name'),
      requireText(json, 'stationuuid'),
      requireText(json, 'url'),
      optionalText(json, 'favicon'),
      optionalText(json, 'url_resolved'),
    );
  }
}
