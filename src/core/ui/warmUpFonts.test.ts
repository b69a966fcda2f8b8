/*
 * Checks, with a fake font set that records each load call, which weights and sample characters
 * are requested and that a rejected load does no harm.
 */
import { describe, expect, it } from 'vitest';
import { warmUpFonts } from './warmUpFonts';

function fakeFonts(fail = false) {
  const loads: Array<[string, string]> = [];
  const fonts = {
    load: (font: string, text: string) => {
      loads.push([font, text]);
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve([]);
    },
  } as unknown as FontFaceSet;
  return { fonts, loads };
}

describe('warmUpFonts', () => {
  // Only ru and tr add a character of their own; en and ja fall back to plain "a".
  it.each([
    ['en', 'a'],
    ['ru', 'aЯ'],
    ['tr', 'aş'],
    ['ja', 'a'],
  ])('%s asks for every weight with the characters of its subsets', (language, text) => {
    const { fonts, loads } = fakeFonts();
    warmUpFonts(language, fonts);
    expect(loads).toEqual([400, 500, 600, 700].map((weight) => [`${weight} 16px Inter`, text]));
  });

  it('a failed load stays quiet', async () => {
    const { fonts } = fakeFonts(true);
    expect(() => warmUpFonts('en', fonts)).not.toThrow();
    // Gives the rejected loads a turn, so that their handlers run within the test.
    await Promise.resolve();
  });
});
