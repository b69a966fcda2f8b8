/*
 * Checks which font size AutoSizeText settles on, using a faked layout. Reading scrollHeight
 * computes a height from the element's inline font size and `lines`, and logs that size in
 * measures. A test must set `lines` before rendering, because the component measures while it
 * mounts.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './AutoSizeText';

// jsdom lays nothing out: a text of `lines(size)` lines at each font size stands in for the layout.
let lines: (size: number) => number;
let measures: number[];

beforeEach(() => {
  measures = [];
  // With two lines allowed, size 14 gives 17 * 3 = 51 against a limit of 35 and overflows, while
  // size 13 gives 16 * 2 = 32 against 33 and fits.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const size = Number.parseFloat(this.style.fontSize);
    measures.push(size);
    return Math.ceil(size * 1.2) * lines(size);
  });
});

// Puts the real getter back on the shared prototype.
afterEach(() => vi.restoreAllMocks());

describe('AutoSizeText', () => {
  it.each([
    // [what, lines at each size, expected size]
    ['fits at the largest size', () => 1, 20],
    ['fits from 13 down', (size: number) => (size > 13 ? 3 : 2), 13],
    ['fits only at the smallest', (size: number) => (size > 10 ? 3 : 2), 10],
    ['fits nowhere: the smallest, clamped', () => 5, 10],
  ])('%s', (_what, layout, expected) => {
    lines = layout;
    render(<AutoSizeText text="a long name" fontSize={20} minFontSize={10} maxLines={2} />);
    const text = screen.getByText('a long name');
    expect(text.style.fontSize).toBe(`${expected}px`);
    // Measuring lifts the clamp for a moment, so it must be back afterwards, whether or not the
    // text fits.
    expect(text.style.webkitLineClamp).toBe('2');
  });

  it('measures once when the largest size fits, and a few times otherwise', () => {
    lines = () => 1;
    render(<AutoSizeText text="short" fontSize={32} minFontSize={18} maxLines={1} />);
    expect(measures).toEqual([32]);

    measures = [];
    // Every size above 19 wraps to a second line, so 19 is the largest that fits.
    lines = (size) => (size > 19 ? 2 : 1);
    render(<AutoSizeText text="longer" fontSize={32} minFontSize={18} maxLines={1} />);
    expect(screen.getByText('longer').style.fontSize).toBe('19px');
    expect(measures.length).toBeLessThanOrEqual(5);
  });
});
