/*
 * Keeps the distance as one required number at index 0; a text such as "12" in its place makes the
 * read fail.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { Odometer } from '../endpoint/Odometer';

/** Stored Odometer, type id 4. */
export class OdometerAdapter extends FieldRecordAdapter<Odometer> {
  readonly typeId = 4;
  readonly recordClass = Odometer;

  protected fieldsOf(r: Odometer): readonly unknown[] {
    return [r.distance];
  }

  protected build(f: StoredFields): Odometer {
    return new Odometer(f.real(0));
  }
}
