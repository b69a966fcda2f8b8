/*
 * Checks the width rule of the hand-off sheet and the web address built for a point.
 */
import { dialogWidth, webMapSearchUri } from './TransferNavigationDialog';

describe('the hand-off dialog', () => {
  // 800 by 400 is a ratio of exactly 2, not above it, so two thirds apply: 533.33.
  it.each([
    [915, 412, 457.5],
    [800, 400, 800 / 1.5],
    [1200, 800, 800],
  ])('on a %i×%i screen is %d wide', (width, height, shown) => {
    expect(dialogWidth(width, height)).toBeCloseTo(shown);
  });

  it('opens the web map search on the point', () => {
    const uri = new URL(webMapSearchUri({ lat: 52.519744, lng: -13.5 }));
    expect(`${uri.origin}${uri.pathname}`).toBe('https://www.google.com/maps/search/');
    expect([...uri.searchParams]).toEqual([
      ['api', '1'],
      ['query', '52.519744,-13.5'],
    ]);
  });
});
