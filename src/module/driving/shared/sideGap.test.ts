/*
 * Checks the gap on both sides of the threshold of 10 and for machine strings that leave no
 * number.
 */
import { describe, expect, it } from 'vitest';
import { sideGapOf } from './sideGap';

describe('sideGapOf', () => {
  // "iPhone10,6" leaves 10.6 and gives 40, "iPhone10,0" leaves exactly 10 and gives 12, and
  // "iPhone1,2,3" leaves "1.2.3", no decimal, so 12.
  it.each([
    ['iPhone13,4', 'iPhone', 40],
    ['iPhone9,4', 'iPhone', 12],
    ['iPhone10,0', 'iPhone', 12],
    ['iPhone11,2', 'iPhone', 40],
    ['iPhone10', 'iPhone', 12],
    ['iPhone10,6', 'iPhone', 40],
    ['iPad8,1', 'iPad', 12],
    ['iPhone', 'iPhone', 12],
    ['iPhone1,2,3', 'iPhone', 12],
    ['x86_64', 'iPhone', 12],
  ])('%s with the model %s gives %d', (machine, modelName, gap) => {
    expect(sideGapOf({ machine, modelName })).toBe(gap);
  });
});
