/*
 * Checks maxIndex for arrays, which go by their length, and for sets and maps, which are counted
 * item by item.
 */
import { maxIndex } from './IterableEx';

describe('maxIndex', () => {
  it.each([
    ['a list of three', [1, 2, 3], 2],
    ['an empty list', [], -1],
    ['a set of two', new Set(['a', 'b']), 1],
    ['an empty set', new Set(), -1],
    ['a map of one', new Map([[1, 1]]), 0],
  ])('of %s is its length minus 1', (_name, collection, expected) => {
    expect(maxIndex(collection)).toBe(expected);
  });
});
