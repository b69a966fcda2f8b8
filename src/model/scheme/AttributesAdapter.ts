/*
 * Stores make, model and year as required texts; the position in the list from fieldsOf is the
 * index build reads, so both must agree.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { Attributes } from '../endpoint/Attributes';

/** Stored Attributes, type id 12. */
export class AttributesAdapter extends FieldRecordAdapter<Attributes> {
  readonly typeId = 12;
  readonly recordClass = Attributes;

  protected fieldsOf(r: Attributes): readonly unknown[] {
    return [r.make, r.model, r.year];
  }

  protected build(f: StoredFields): Attributes {
    return new Attributes(f.text(0), f.text(1), f.text(2));
  }
}
