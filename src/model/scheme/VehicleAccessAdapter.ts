/*
 * Keeps the tokens and the mode, with only displayToken (2) optional; the constructor takes mode
 * before it, so build reads index 3 ahead of index 2.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { VehicleAccess } from '../endpoint/VehicleAccess';

/** Stored VehicleAccess, type id 14. */
export class VehicleAccessAdapter extends FieldRecordAdapter<VehicleAccess> {
  readonly typeId = 14;
  readonly recordClass = VehicleAccess;

  protected fieldsOf(r: VehicleAccess): readonly unknown[] {
    return [r.accessToken, r.refreshToken, r.displayToken, r.mode];
  }

  protected build(f: StoredFields): VehicleAccess {
    return new VehicleAccess(f.text(0), f.text(1), f.text(3), f.optionalText(2));
  }
}
