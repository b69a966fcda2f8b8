/*
 * Keeps percentRemaining at index 0 and range at index 1, both required numbers; swapping them on
 * one side only would exchange the values unnoticed.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { BatteryLevel } from '../endpoint/BatteryLevel';

/** Stored BatteryLevel, type id 8. */
export class BatteryLevelAdapter extends FieldRecordAdapter<BatteryLevel> {
  readonly typeId = 8;
  readonly recordClass = BatteryLevel;

  protected fieldsOf(r: BatteryLevel): readonly unknown[] {
    return [r.percentRemaining, r.range];
  }

  protected build(f: StoredFields): BatteryLevel {
    return new BatteryLevel(f.real(0), f.real(1));
  }
}
