/*
 * Keeps the name and a nested list of ModelCar, whose items go through their own adapter; an item
 * of another class makes the read fail.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { Brand } from '../endpoint/Brand';
import { ModelCar } from '../endpoint/ModelCar';

/** Stored Brand, type id 1. */
export class BrandAdapter extends FieldRecordAdapter<Brand> {
  readonly typeId = 1;
  readonly recordClass = Brand;

  protected fieldsOf(r: Brand): readonly unknown[] {
    return [r.name, r.items];
  }

  protected build(f: StoredFields): Brand {
    return new Brand(f.text(0), f.recordList(1, ModelCar));
  }
}
