/*
 * Keeps a notification as eight fields, of which only the last, values, may be absent. The type is
 * a nested record written by its own adapter, and build names each constructor property, so only
 * the indices must match the list in fieldsOf.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { NotifyModel } from '../endpoint/NotifyModel';
import { NotifyType } from '../endpoint/NotifyType';

/** Stored NotifyModel, type id 15. */
export class NotifyModelAdapter extends FieldRecordAdapter<NotifyModel> {
  readonly typeId = 15;
  readonly recordClass = NotifyModel;

  protected fieldsOf(r: NotifyModel): readonly unknown[] {
    return [r.vehicleId, r.title, r.content, r.date, r.type, r.isDemo, r.resolved, r.values];
  }

  protected build(f: StoredFields): NotifyModel {
    return new NotifyModel({
      vehicleId: f.text(0),
      title: f.text(1),
      content: f.text(2),
      date: f.dateTime(3),
      type: f.record(4, NotifyType),
      isDemo: f.bool(5),
      resolved: f.bool(6),
      values: f.optionalMap(7),
    });
  }
}
