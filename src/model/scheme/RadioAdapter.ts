/*
 * Keeps six fields, with favicon (1) and urlResolved (5) optional; the constructor takes those two
 * last, so its argument order differs from the index order.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { Radio } from '../endpoint/Radio';

/** Stored Radio, type id 17. */
export class RadioAdapter extends FieldRecordAdapter<Radio> {
  readonly typeId = 17;
  readonly recordClass = Radio;

  protected fieldsOf(r: Radio): readonly unknown[] {
    return [r.country, r.favicon, r.name, r.stationuuid, r.url, r.urlResolved];
  }

  protected build(f: StoredFields): Radio {
    return new Radio(f.text(0), f.text(2), f.text(3), f.text(4), f.optionalText(1), f.optionalText(5));
  }
}
