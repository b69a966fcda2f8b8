import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../platform/boxStore';
import { NotifyType } from '../endpoint/NotifyType';

/** Stored NotifyType, type id 16: one byte, the kind's index; an unknown byte reads as lowFuel. */
export class NotifyTypeAdapter implements TypeAdapter<NotifyType> {
  readonly typeId = 16;
  readonly recordClass = NotifyType;

  write(writer: BinaryWriter, record: NotifyType): void {
    writer.writeByte(record.index);
  }

  read(reader: BinaryReader): NotifyType {
    return NotifyType.fromByte(reader.readByte());
  }
}
