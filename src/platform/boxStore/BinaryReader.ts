/*
 * Decodes a stored value from its tagged binary form back into JavaScript values. A cursor moves
 * forward through one byte array: a primitive read checks that enough bytes remain, reads
 * little-endian, then advances. The tag byte decides what follows; lists and maps recurse, and a
 * record's adapter is handed this same reader. Nested parts must therefore be consumed in exactly
 * the order they were written, or later reads start at the wrong byte.
 */
import type { AdapterRegistry } from './AdapterRegistry';
import { ValueTag } from './ValueTag';

/**
 * With fatal set, malformed UTF-8 throws a TypeError instead of turning into replacement
 * characters.
 */
const textDecoder = new TextDecoder('utf-8', { fatal: true });

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** Reads bytes written by BinaryWriter. Every read past the end fails with "Not enough bytes available.". */
export class BinaryReader {
  private readonly _view: DataView;
  private _offset = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    // Offset and length are passed on because bytes may be a window into a larger buffer; without
    // them reads would start at that buffer's first byte.
    this._view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Bytes not read yet. */
  get availableBytes(): number {
    return this.bytes.byteLength - this._offset;
  }

  readByte(): number {
    this._need(1);
    const value = this._view.getUint8(this._offset);
    this._offset += 1;
    return value;
  }

  readUint32(): number {
    this._need(4);
    const value = this._view.getUint32(this._offset, true);
    this._offset += 4;
    return value;
  }

  readFloat64(): number {
    this._need(8);
    const value = this._view.getFloat64(this._offset, true);
    this._offset += 8;
    return value;
  }

  readText(): string {
    const length = this.readUint32();
    // Must come before subarray, which clamps an end past the array and would quietly give a
    // shortened text.
    this._need(length);
    const text = textDecoder.decode(this.bytes.subarray(this._offset, this._offset + length));
    this._offset += length;
    return text;
  }

  /** One tagged value; records are built by the adapter registered for their type id. */
  readValue(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      case ValueTag.number:
        return this.readFloat64();
      case ValueTag.text:
        return this.readText();
      case ValueTag.dateTime:
        return new Date(this.readFloat64());
      case ValueTag.list: {
        const count = this.readUint32();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue());
        return list;
      }
      case ValueTag.map: {
        const count = this.readUint32();
        const map: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const key = this.readText();
          map[key] = this.readValue();
        }
        return map;
      }
      case ValueTag.record: {
        const typeId = this.readByte();
        const adapter = this.registry.adapterOf(typeId);
        if (!adapter) throw new TypeError(`No adapter registered for type id ${typeId}`);
        return adapter.read(this);
      }
      default:
        throw new TypeError(`Unknown value tag ${tag}`);
    }
  }

  /**
   * Runs before the cursor moves. At offset 6 of 8 bytes, asking for 2 passes (8 > 8 is false) and
   * asking for 4 throws.
   */
  private _need(count: number): void {
    if (this._offset + count > this.bytes.byteLength) throw new RangeError(NOT_ENOUGH_BYTES);
  }
}
