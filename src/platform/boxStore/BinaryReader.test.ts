/*
 * Checks the value encoding from both ends. Values pass through a writer and a reader that share
 * one registry and must come back equal, one case fixes the exact bytes, and handmade byte arrays
 * drive the reader into its failures. The remaining cases cover the writer refusing a class and
 * the registry judging repeated registrations. The shared registry is filled once at load, so the
 * case that registers more adapters builds its own.
 */
import { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader, NOT_ENOUGH_BYTES } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { Point, PointAdapter } from '../../test/platform/boxStore/testRecords';

const registry = new AdapterRegistry();
registry.register(new PointAdapter());

function roundTrip(value: unknown): unknown {
  const writer = new BinaryWriter(registry);
  writer.writeValue(value);
  return new BinaryReader(writer.toBytes(), registry).readValue();
}

describe('value encoding', () => {
  it.each([
    ['null', null, null],
    ['undefined as null', undefined, null],
    ['false', false, false],
    ['true', true, true],
    ['an integer', 42, 42],
    ['a real', -12.375, -12.375],
    ['NaN', Number.NaN, Number.NaN],
    ['the empty text', '', ''],
    ['a text beyond ASCII', 'Zürich 東京 🚗', 'Zürich 東京 🚗'],
    ['a date-time', new Date(2024, 2, 4, 10, 30, 5, 250), new Date(2024, 2, 4, 10, 30, 5, 250)],
    ['a nested list', [1, 'a', [true, null]], [1, 'a', [true, null]]],
    ['a map with null values', { trim: 'LX', mileage: null, nested: { a: [1] } }, { trim: 'LX', mileage: null, nested: { a: [1] } }],
    ['a record inside a list', [new Point(1, 'p')], [new Point(1, 'p')]],
    ['a long list', Array.from({ length: 300 }, (_, i) => i), Array.from({ length: 300 }, (_, i) => i)],
  ])('keeps %s', (_name, value, expected) => {
    expect(roundTrip(value)).toEqual(expected);
  });

  it('writes the documented bytes', () => {
    const writer = new BinaryWriter(registry);
    writer.writeValue(['é', true, { k: null }]);
    // Lengths take four bytes, lowest first, and count UTF-8 bytes: "é" is one character but has
    // length 2. The map key "k" has a length but no tag, since it sits where a key must be.
    expect([...writer.toBytes()]).toEqual([6, 3, 0, 0, 0, 4, 2, 0, 0, 0, 0xc3, 0xa9, 2, 7, 1, 0, 0, 0, 1, 0, 0, 0, 0x6b, 0]);
  });

  // Each input stops before what it announces; the list promises two elements and holds a single
  // null.
  it.each([
    ['no bytes', []],
    ['a number cut short', [3, 0, 0, 0]],
    ['a text longer than the input', [4, 5, 0, 0, 0, 0x61]],
    ['a list missing elements', [6, 2, 0, 0, 0, 0]],
    ['a record after its type id', [8, 200]],
  ])('fails on %s with the short-input message', (_name, bytes) => {
    expect(() => new BinaryReader(new Uint8Array(bytes), registry).readValue()).toThrow(NOT_ENOUGH_BYTES);
  });

  it.each([
    ['an unknown tag', [99]],
    ['an unregistered type id', [8, 201, 0]],
  ])('fails on %s', (_name, bytes) => {
    expect(() => new BinaryReader(new Uint8Array(bytes), registry).readValue()).toThrow(TypeError);
  });

  it('refuses to write an object of a class without adapter', () => {
    class Unknown {
      readonly kind = 'unknown';
    }
    expect(() => new BinaryWriter(registry).writeValue(new Unknown())).toThrow('No adapter registered for Unknown');
  });

  it('rejects a second adapter under a taken type id but accepts the same kind again', () => {
    const own = new AdapterRegistry();
    own.register(new PointAdapter());
    expect(() => own.register(new PointAdapter())).not.toThrow();
    // The subclass inherits type id 200 but has another constructor, and the constructor is what
    // the registry compares.
    class Other extends PointAdapter {}
    expect(() => own.register(new Other())).toThrow('Type id 200 already has an adapter');
  });
});
