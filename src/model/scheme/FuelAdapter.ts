/*
 * Keeps three required numbers but not the fuel's type: build passes 'fuel', so a Fuel written as
 * 'electric' comes back as 'fuel'.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { Fuel } from '../endpoint/Fuel';

/** Stored Fuel, type id 10. */
export class FuelAdapter extends FieldRecordAdapter<Fuel> {
  readonly typeId = 10;
  readonly recordClass = Fuel;

  protected fieldsOf(r: Fuel): readonly unknown[] {
    return [r.range, r.percentRemaining, r.amountRemaining];
  }

  protected build(f: StoredFields): Fuel {
    return new Fuel(f.real(0), f.real(1), f.real(2), 'fuel');
  }
}
