/*
 * Keeps latitude at index 0 and longitude at index 1, both required numbers, in the order the
 * constructor takes them back.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { Location } from '../endpoint/Location';

/** Stored Location, type id 5. */
export class LocationAdapter extends FieldRecordAdapter<Location> {
  readonly typeId = 5;
  readonly recordClass = Location;

  protected fieldsOf(r: Location): readonly unknown[] {
    return [r.lat, r.lng];
  }

  protected build(f: StoredFields): Location {
    return new Location(f.real(0), f.real(1));
  }
}
