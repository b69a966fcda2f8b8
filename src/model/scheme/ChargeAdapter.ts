/*
 * Keeps the plugged-in flag and the state text, both required: a stored null state makes the read
 * fail instead of giving undefined.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { Charge } from '../endpoint/Charge';

/** Stored Charge, type id 9. */
export class ChargeAdapter extends FieldRecordAdapter<Charge> {
  readonly typeId = 9;
  readonly recordClass = Charge;

  protected fieldsOf(r: Charge): readonly unknown[] {
    return [r.isPluggedIn, r.state];
  }

  protected build(f: StoredFields): Charge {
    return new Charge(f.bool(0), f.text(1));
  }
}
