/*
 * Pins down when a new window size replaces the kept one, and which elements count as taking typed
 * text.
 */
import { describe, expect, it } from 'vitest';
import { isEditing, keyboardProofHeight } from './keyboardProofHeight';

describe('keyboardProofHeight', () => {
  const landscape = { width: 915, height: 412 };
  // Each row gives the kept size, the new size, whether the user is typing, and the result. At the
  // same width of 915, a drop from 412 to 180 is ignored only while typing.
  it.each([
    ['the first size', undefined, landscape, false, landscape],
    ['a keyboard while typing keeps the height', landscape, { width: 915, height: 180 }, true, landscape],
    ['a shorter window without typing is taken', landscape, { width: 915, height: 380 }, false, { width: 915, height: 380 }],
    ['a taller window while typing is taken', { width: 915, height: 180 }, landscape, true, landscape],
    ['a turned screen starts afresh, also while typing', landscape, { width: 412, height: 915 }, true, { width: 412, height: 915 }],
  ])('%s', (_name, previous, next, editing, expected) => {
    expect(keyboardProofHeight(previous, next, editing)).toEqual(expected);
  });

  it.each([
    ['<input type="text">', true],
    ['<input type="search">', true],
    ['<input type="range">', false],
    ['<textarea></textarea>', true],
    ['<button>b</button>', false],
  ])('%s takes typed text: %s', (html, expected) => {
    // The element is never focused: isEditing judges whatever element it is given.
    document.body.innerHTML = html;
    expect(isEditing(document.body.firstElementChild)).toBe(expected);
  });

  it('nothing focused is not typing', () => {
    expect(isEditing(null)).toBe(false);
  });
});
