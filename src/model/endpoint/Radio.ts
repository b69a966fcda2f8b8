import { asJsonMap, checkedOptionalText, checkedText } from './jsonFields';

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
    // Read by name: a country's list may hold tens of thousands of stations.
    const json = asJsonMap(value, 'radio');
    return new Radio(
      checkedText(json.country, 'country'),
      checkedText(json.name, 'name'),
      checkedText(json.stationuuid, 'stationuuid'),
      checkedText(json.url, 'url'),
      checkedOptionalText(json.favicon, 'favicon'),
      checkedOptionalText(json.url_resolved, 'url_resolved'),
    );
  }
}
