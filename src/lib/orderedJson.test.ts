/*
 * Checks the order-keeping JSON reader against the built-in JSON.parse: same values, same
 * refusals, with key order read back through entriesInOrder.
 */
import { entriesInOrder, parseJsonKeepingOrder } from './orderedJson';

describe('parseJsonKeepingOrder', () => {
  it('gives integer-like keys their place in the text', () => {
    // Object.entries would list 208, 3008, Partner here; the nested object shows that order is
    // recorded at each level.
    const parsed = parseJsonKeepingOrder('{"Partner": 1, "3008": {"b": 1, "10": 2, "a": 3}, "208": 3}') as Record<string, unknown>;
    expect(entriesInOrder(parsed).map(([key]) => key)).toEqual(['Partner', '3008', '208']);
    expect(entriesInOrder(parsed['3008'] as Record<string, unknown>)).toEqual([
      ['b', 1],
      ['10', 2],
      ['a', 3],
    ]);
  });

  it('keeps a repeated key at its first place with its last value, as JSON.parse does', () => {
    const parsed = parseJsonKeepingOrder('{"x": 1, "7": 2, "x": 3}') as Record<string, unknown>;
    expect(entriesInOrder(parsed)).toEqual([
      ['x', 3],
      ['7', 2],
    ]);
  });

  it.each([
    '{"a": [1, -2.5e3, 0, true, false, null, "t\\u00e9\\n\\"x\\""], "b": {}, "c": []}',
    ' [ ] ',
    '"text"',
    '{"__proto__": {"polluted": true}}',
    '[1e-7, -0, 12345678901234567890]',
  ])('reads %s as JSON.parse does', (text) => {
    // toEqual ignores key order, so these rows compare values only.
    expect(parseJsonKeepingOrder(text)).toEqual(JSON.parse(text));
  });

  // For '01' the number token takes just "0", and the leftover "1" fails the end-of-text check.
  it.each(['', '{', '{"a" 1}', '{"a": 1,}', '[1,]', '01', '"\u0001"', 'nul', '{"a": 1} x', "{'a': 1}", '-', '1.'])(
    'refuses %j as JSON.parse does',
    (text) => {
      // Proves the sample is invalid JSON before the reader is held to it.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJsonKeepingOrder(text)).toThrow(SyntaxError);
    },
  );
});
