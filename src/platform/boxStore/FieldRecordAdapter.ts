import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import { StoredFields } from './StoredFields';
import type { RecordClass, TypeAdapter } from './TypeAdapter';

/**
 * The layout of a record with numbered fields: one byte field count, then per field one byte index
 * and the field's value. Reading keeps the last value of a repeated index and ignores unknown indices.
 */
export abstract class FieldRecordAdapter<T extends object> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly recordClass: RecordClass<T>;

  /** The record's field values by index, absent optional ones as undefined; its length is the field count. */
  protected abstract fieldsOf(record: T): readonly unknown[];

  /** Builds the record from its stored fields; the getters fail on a missing or mistyped required field. */
  protected abstract build(fields: StoredFields): T;

  write(writer: BinaryWriter, record: T): void {
    const fields = this.fieldsOf(record);
    writer.writeByte(fields.length);
    fields.forEach((value, index) => {
      writer.writeByte(index);
      writer.writeValue(value);
    });
  }

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      values.set(index, reader.readValue());
    }
    return this.build(new StoredFields(this.recordClass.name, values));
  }
}

