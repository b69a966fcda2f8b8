/*
 * Checks the browser brightness through its two visible effects: the value it reports and the
 * opacity of the dark layer in the page.
 */
import { DIMMER_ID, WebBrightness } from './WebBrightness';

// The document is shared between tests, and the first one expects it to hold no layer.
afterEach(() => document.getElementById(DIMMER_ID)?.remove());

describe('WebBrightness', () => {
  it('starts full without darkening anything', async () => {
    expect(await new WebBrightness().getBrightness()).toBe(1);
    expect(document.getElementById(DIMMER_ID)).toBeNull();
  });

  // Opacity is (1 - kept) * 0.85, so 0.5 gives 0.425; 3 and -1 are first clamped to 1 and 0.
  it.each([
    [0.5, 0.5, '0.425'],
    [0, 0, '0.85'],
    [1, 1, '0'],
    [3, 1, '0'],
    [-1, 0, '0.85'],
  ])('set to %d keeps %d and darkens the page to %s', async (value, kept, opacity) => {
    const brightness = new WebBrightness();
    await brightness.setBrightness(value);
    expect(await brightness.getBrightness()).toBe(kept);
    const dimmer = document.getElementById(DIMMER_ID);
    expect(dimmer?.style.opacity).toBe(opacity);
    expect(dimmer?.style.pointerEvents).toBe('none');
  });

  it('uses one layer however often it is set', async () => {
    const brightness = new WebBrightness();
    await brightness.setBrightness(0.2);
    await brightness.setBrightness(0.9);
    expect(document.querySelectorAll(`#${DIMMER_ID}`)).toHaveLength(1);
  });
});
