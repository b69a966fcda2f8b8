/*
 * Pins the boundary of the wide gap: "10,6" reads as 10.6 and exceeds 10, "10,0" equals 10 and
 * does not, and unreadable identifiers get 12.
 */
import { sideGapOf } from './sideGap';

describe('the side gap', () => {
  it.each([
    ['iPhone13,4', 'iPhone', 40],
    ['iPhone10,6', 'iPhone', 40],
    ['iPhone9,3', 'iPhone', 12],
    ['iPhone10,0', 'iPhone', 12],
    ['iPhone11,2', 'iPhone', 40],
    ['iPad8,1', 'iPad', 12],
    ['iPhone', 'iPhone', 12],
    ['iPhone14,2,1', 'iPhone', 12],
    ['arm64', 'iPhone', 12],
  ])('%s (%s) gives %i', (identifier, model, gap) => {
    expect(sideGapOf({ identifier, model })).toBe(gap);
  });
});
