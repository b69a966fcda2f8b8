/*
 * Defines a two-field record and the adapter that turns it into a list of values and back.
 */
import { FieldRecordAdapter } from '../../../platform/boxStore/FieldRecordAdapter';
import type { StoredFields } from '../../../platform/boxStore/StoredFields';

// A small record kind for the store's own tests.
export class Point {
  constructor(
    public x: number,
    public label?: string,
  ) {}
}

export class PointAdapter extends FieldRecordAdapter<Point> {
  readonly typeId = 200;
  readonly recordClass = Point;

  protected fieldsOf(r: Point): readonly unknown[] {
    return [r.x, r.label];
  }

  protected build(f: StoredFields): Point {
    // The indexes must match the order in `fieldsOf`; the label may be absent.
    return new Point(f.real(0), f.optionalText(1));
  }
}
