/*
 * Encodes values into a growing byte buffer, in the layout BinaryReader decodes. A value starts
 * with a tag byte, followed by its payload; lists and maps put an element count first and then
 * recurse, while records add a type id and let their adapter write to this same writer. The
 * primitive writes reserve room, write at the current length and then advance it, so the buffer is
 * valid up to that length and spare beyond it.
 */
import type { AdapterRegistry } from './AdapterRegistry';
import { ValueTag } from './ValueTag';

const textEncoder = new TextEncoder();

/** Appends bytes in the box store's value encoding (see valueEncoding.md). */
export class BinaryWriter {
  private _bytes = new Uint8Array(64);
  private _view = new DataView(this._bytes.buffer);
  private _length = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  /** One byte, 0..255. */
  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new RangeError(`Not a byte: ${value}`);
    this._reserve(1);
    this._view.setUint8(this._length, value);
    this._length += 1;
  }

  writeUint32(value: number): void {
    this._reserve(4);
    this._view.setUint32(this._length, value, true);
    this._length += 4;
  }

  writeFloat64(value: number): void {
    // Reserving comes first because growing replaces _view; the write must go to the new one.
    this._reserve(8);
    this._view.setFloat64(this._length, value, true);
    this._length += 8;
  }

  /** Byte length, then UTF-8, without a tag. */
  writeText(value: string): void {
    const encoded = textEncoder.encode(value);
    // The prefix counts encoded bytes, not string length: "é" has length 1 but is written with a
    // prefix of 2.
    this.writeUint32(encoded.length);
    this._reserve(encoded.length);
    this._bytes.set(encoded, this._length);
    this._length += encoded.length;
  }

  /** Any storable value with its tag; records go through their registered adapter. */
  writeValue(value: unknown): void {
    // Undefined shares the null tag, so it reads back as null.
    if (value === null || value === undefined) return this.writeByte(ValueTag.null);
    if (typeof value === 'boolean') return this.writeByte(value ? ValueTag.true : ValueTag.false);
    if (typeof value === 'number') {
      this.writeByte(ValueTag.number);
      return this.writeFloat64(value);
    }
    if (typeof value === 'string') {
      this.writeByte(ValueTag.text);
      return this.writeText(value);
    }
    if (value instanceof Date) {
      this.writeByte(ValueTag.dateTime);
      return this.writeFloat64(value.getTime());
    }
    if (Array.isArray(value)) {
      this.writeByte(ValueTag.list);
      this.writeUint32(value.length);
      // An element that cannot be stored throws here with the tag, count and earlier elements
      // already appended. Box encodes each value with a fresh writer, so such a partial result is
      // dropped.
      for (const element of value) this.writeValue(element);
      return;
    }
    if (typeof value === 'object') {
      const adapter = this.registry.adapterFor(value);
      if (adapter) {
        this.writeByte(ValueTag.record);
        this.writeByte(adapter.typeId);
        return adapter.write(this, value);
      }
      // Object literals and null-prototype objects become maps. Any other object without an
      // adapter is refused, since a map would lose its class.
      const prototype: unknown = Object.getPrototypeOf(value);
      if (prototype === Object.prototype || prototype === null) {
        const entries = Object.entries(value);
        this.writeByte(ValueTag.map);
        this.writeUint32(entries.length);
        for (const [key, element] of entries) {
          this.writeText(key);
          this.writeValue(element);
        }
        return;
      }
      throw new TypeError(`No adapter registered for ${value.constructor.name}`);
    }
    throw new TypeError(`Cannot store a value of type ${typeof value}`);
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }

  /**
   * Doubles the capacity until the request fits. With 60 of 64 bytes used, a request for 100 needs
   * 160, so the size goes from 128 to 256. Buffer and view are replaced together, as the old view
   * would still write into the old buffer.
   */
  private _reserve(count: number): void {
    if (this._length + count <= this._bytes.length) return;
    let size = this._bytes.length * 2;
    while (size < this._length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this._bytes.subarray(0, this._length));
    this._bytes = grown;
    this._view = new DataView(grown.buffer);
  }
}
