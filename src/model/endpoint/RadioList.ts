import { asJsonMap, requireInteger, requireList } from './jsonFields';
import { Radio } from './Radio';

/** The stations of one country. */
export class RadioList {
  constructor(public items: Radio[]) {}

  /** Reads {"count", "items"}; "count" must be an integer and is not kept. */
  static fromJson(value: unknown): RadioList {
    const json = asJsonMap(value, 'radio list');
    requireInteger(json, 'count');
    return new RadioList(requireList(json, 'items').map((item) => Radio.fromJson(item)));
  }
}
