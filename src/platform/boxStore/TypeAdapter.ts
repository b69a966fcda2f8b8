import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';

/** A record class (its constructor may be private, as for enumerations). */
export interface RecordClass<T> {
  readonly prototype: T;
  readonly name: string;
}

/** Turns one record kind into bytes and back. Registered with the store under its type id. */
export interface TypeAdapter<T extends object> {
  /** 0..255, unique among the registered adapters; stored before the record's bytes. */
  readonly typeId: number;
  /** The class whose instances this adapter writes (matched by exact class). */
  readonly recordClass: RecordClass<T>;
  /** Appends the record's bytes. */
  write(writer: BinaryWriter, record: T): void;
  /** Reads one record; fails on short input or a missing or mistyped required field. */
  read(reader: BinaryReader): T;
}
