import { asJsonMap, requireInteger, requireText } from './jsonFields';

/** A country of the radio directory with its number of stations. */
export class RadioCountry {
  constructor(
    public count: number,
    public country: string,
  ) {}

  /** Reads {"count", "country"}. */
  static fromJson(value: unknown): RadioCountry {
    const json = asJsonMap(value, 'radio country');
    return new RadioCountry(requireInteger(json, 'count'), requireText(json, 'country'));
  }
}
