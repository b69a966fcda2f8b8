/*
 * Keeps lifeRemaining unformatted as one required number at index 0, so the percent text is never
 * part of the record.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { Oil } from '../endpoint/Oil';

/** Stored Oil, type id 6. */
export class OilAdapter extends FieldRecordAdapter<Oil> {
  readonly typeId = 6;
  readonly recordClass = Oil;

  protected fieldsOf(r: Oil): readonly unknown[] {
    return [r.lifeRemaining];
  }

  protected build(f: StoredFields): Oil {
    return new Oil(f.real(0));
  }
}
