/*
 * Keeps a BatteryCapacity as one required number at index 0, written from capacity and handed back
 * to the constructor when the record is read.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { BatteryCapacity } from '../endpoint/BatteryCapacity';

/** Stored BatteryCapacity, type id 7. */
export class BatteryCapacityAdapter extends FieldRecordAdapter<BatteryCapacity> {
  readonly typeId = 7;
  readonly recordClass = BatteryCapacity;

  protected fieldsOf(r: BatteryCapacity): readonly unknown[] {
    return [r.capacity];
  }

  protected build(f: StoredFields): BatteryCapacity {
    return new BatteryCapacity(f.real(0));
  }
}
