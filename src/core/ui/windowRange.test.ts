/*
 * Checks the arithmetic that picks which rows a windowed list draws and where rows of unequal
 * height stand. The blockRange cases pass a margin of 2 and blocks of 4 rows, and the RowOffsets
 * cases use five rows estimated at 64 with row 1 measured at 100.
 */
import { describe, expect, it } from 'vitest';
import { blockRange, RowOffsets } from './windowRange';

describe('blockRange', () => {
  it('draws the view and a margin beyond each end, widened to whole blocks', () => {
    // First: (10 - 2) / 4 = 2 blocks, so 8. Last: (15 + 2 + 1) / 4 = 4.5, rounded up to 5 blocks,
    // so 19.
    expect(blockRange(10, 15, 1000, 2, 4)).toEqual({ first: 8, last: 19 });
    expect(blockRange(0, 4, 1000, 2, 4)).toEqual({ first: 0, last: 7 });
  });

  it('keeps the same range while the view moves within a block, and moves by a block past it', () => {
    const ranges = [10, 11, 12, 13].map((first) => blockRange(first, first + 5, 1000, 2, 4));
    expect(ranges.slice(0, 3)).toEqual([ranges[0], ranges[0], ranges[0]]);
    expect(ranges[0]).toEqual({ first: 8, last: 19 });
    // The ends move separately: at 13 to 18 the last row passes a block edge while the first still
    // rounds down to 8.
    expect(ranges[3]).toEqual({ first: 8, last: 23 });
    expect(blockRange(14, 19, 1000, 2, 4)).toEqual({ first: 12, last: 23 });
  });

  it('stays inside the list, and draws nothing of an empty one', () => {
    expect(blockRange(995, 999, 1000, 2, 4)).toEqual({ first: 992, last: 999 });
    expect(blockRange(0, 5, 3, 2, 4)).toEqual({ first: 0, last: 2 });
    expect(blockRange(0, 5, 0, 2, 4)).toEqual({ first: 0, last: -1 });
  });
});

describe('RowOffsets', () => {
  it('places rows by their measured heights, and estimates the others', () => {
    const offsets = new RowOffsets(5, 64);
    expect(offsets.start(3)).toBe(192);
    expect(offsets.setHeight(1, 100)).toBe(true);
    expect(offsets.setHeight(1, 100)).toBe(false);
    expect(offsets.start(3)).toBe(228);
    // 64 + 100 + 3 × 64 = 356.
    expect(offsets.total()).toBe(356);
  });

  it('finds the row that covers an offset', () => {
    const offsets = new RowOffsets(5, 64);
    offsets.setHeight(1, 100);
    expect(offsets.indexAt(0)).toBe(0);
    expect(offsets.indexAt(63)).toBe(0);
    expect(offsets.indexAt(64)).toBe(1);
    expect(offsets.indexAt(163)).toBe(1);
    expect(offsets.indexAt(164)).toBe(2);
    expect(offsets.indexAt(10_000)).toBe(4);
  });
});
