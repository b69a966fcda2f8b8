/*
 * Checks how edge insets and corner radii fill in sides and corners, and how both become CSS
 * shorthand text.
 */
import { Insets } from './Insets';
import { setRadius, setRounded } from './radius';

describe('Insets', () => {
  it.each([
    ['all', Insets.all(8), [8, 8, 8, 8]],
    ['symmetric horizontal only', Insets.symmetric({ horizontal: 24 }), [24, 0, 24, 0]],
    ['symmetric vertical only', Insets.symmetric({ vertical: 16 }), [0, 16, 0, 16]],
    ['only top and left', Insets.only({ top: 4, left: 2 }), [2, 4, 0, 0]],
    ['only nothing', Insets.only(), [0, 0, 0, 0]],
  ])('%s', (_name, insets, [left, top, right, bottom]) => {
    expect([insets.left, insets.top, insets.right, insets.bottom]).toEqual([left, top, right, bottom]);
  });

  // Four different numbers make a swapped side visible: CSS goes clockwise from the top, so left,
  // given as 1, must come last.
  it('writes the CSS shorthand in top, right, bottom, left order', () => {
    expect(Insets.only({ left: 1, top: 2, right: 3, bottom: 4 }).css).toBe('2px 3px 4px 1px');
  });
});

describe('radii', () => {
  it('rounds all four corners', () => {
    // The radius is repeated for each corner, not shortened to a single "20px".
    expect(setRadius(20).css).toBe('20px 20px 20px 20px');
    expect(setRounded().borderRadius.css).toBe('10px 10px 10px 10px');
  });
});
