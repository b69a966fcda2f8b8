/*
 * Keeps two texts and two text lists; year is a text, not a number, so a value such as "2017+"
 * survives storage.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { ModelCar } from '../endpoint/ModelCar';

/** Stored ModelCar, type id 2. */
export class ModelCarAdapter extends FieldRecordAdapter<ModelCar> {
  readonly typeId = 2;
  readonly recordClass = ModelCar;

  protected fieldsOf(r: ModelCar): readonly unknown[] {
    return [r.name, r.year, r.short, r.available];
  }

  protected build(f: StoredFields): ModelCar {
    return new ModelCar(f.text(0), f.text(1), f.textList(2), f.textList(3));
  }
}
