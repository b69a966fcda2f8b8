/*
 * Keeps the exterior and interior readings, each optional by itself, so one missing sensor value
 * comes back as undefined while the other is kept.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { Thermometer } from '../endpoint/Thermometer';

/** Stored Thermometer, type id 13. */
export class ThermometerAdapter extends FieldRecordAdapter<Thermometer> {
  readonly typeId = 13;
  readonly recordClass = Thermometer;

  protected fieldsOf(r: Thermometer): readonly unknown[] {
    return [r.exterior, r.interior];
  }

  protected build(f: StoredFields): Thermometer {
    return new Thermometer(f.optionalReal(0), f.optionalReal(1));
  }
}
