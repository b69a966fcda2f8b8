/*
 * Keeps four required numbers in the order front left, front right, back left, back right;
 * psiFactor is not stored and comes from the class itself.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { TirePressure } from '../endpoint/TirePressure';

/** Stored TirePressure, type id 11. */
export class TirePressureAdapter extends FieldRecordAdapter<TirePressure> {
  readonly typeId = 11;
  readonly recordClass = TirePressure;

  protected fieldsOf(r: TirePressure): readonly unknown[] {
    return [r.frontLeft, r.frontRight, r.backLeft, r.backRight];
  }

  protected build(f: StoredFields): TirePressure {
    return new TirePressure(f.real(0), f.real(1), f.real(2), f.real(3));
  }
}
