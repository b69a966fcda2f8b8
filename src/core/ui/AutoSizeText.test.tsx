/*
 * Checks how the text component picks its font size, using a fake scrollHeight in place of real
 * layout. The fake reads the font size currently set on the element and returns the height of as
 * many lines as the test prescribes for that size, so the fitting code believes it is measuring.
 * Tests then read the resulting inline styles, or the recorded measurements when the number or
 * order of reads matters. They wait for the styles because the fit may finish after the render
 * returns.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './AutoSizeText';

// jsdom lays nothing out: a text of `lines(size)` lines at each font size stands in for the layout.
let lines: (size: number) => number;
let measures: number[];

beforeEach(() => {
  measures = [];
  // A regular function is needed, since the getter must see the measured element as "this".
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const size = Number.parseFloat(this.style.fontSize);
    measures.push(size);
    // Uses the component's default line height of 1.2. At 20px a line is 24 high, so three lines
    // give 72 against the 48 that two lines may take.
    return Math.ceil(size * 1.2) * lines(size);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('AutoSizeText', () => {
  // In the second case sizes from 20 to 14 take three lines and 13 takes two, so 13 is the largest
  // that fits. The last case ends at the floor of 10 although it still overflows.
  it.each([
    // [what, lines at each size, expected size]
    ['fits at the largest size', () => 1, 20],
    ['fits from 13 down', (size: number) => (size > 13 ? 3 : 2), 13],
    ['fits only at the smallest', (size: number) => (size > 10 ? 3 : 2), 10],
    ['fits nowhere: the smallest, clamped', () => 5, 10],
  ])('%s', async (_what, layout, expected) => {
    lines = layout;
    render(<AutoSizeText text="a long name" fontSize={20} minFontSize={10} maxLines={2} />);
    const text = screen.getByText('a long name');
    await waitFor(() => expect(text.style.webkitLineClamp).toBe('2'));
    expect(text.style.fontSize).toBe(`${expected}px`);
  });

  it.each([
    [false, '2'],
    [true, 'unset'],
  ])('a text that fits nowhere, with wrapping at the floor %s, is clamped to %s lines', async (wrapAtFloor, clamp) => {
    // Five lines at any size force the floor of 10px in both cases; wrapAtFloor then decides
    // between clamping and lifting the clamp.
    lines = () => 5;
    render(<AutoSizeText text="too long" fontSize={20} minFontSize={10} maxLines={2} wrapAtFloor={wrapAtFloor} />);
    const text = screen.getByText('too long');
    await waitFor(() => expect(text.style.fontSize).toBe('10px'));
    expect(text.style.webkitLineClamp).toBe(clamp);
  });

  it.each([
    ['cut', () => 3, 'nowrap'],
    ['cut, but let run onto more lines at the floor', () => 3, ''],
    ['fitting', () => 1, 'nowrap'],
  ])('keeps a one-line text %s on its line, measured as it would wrap', async (what, layout, whiteSpace) => {
    // The case title sets the property, so rewording that title changes what is tested.
    const wrapAtFloor = what.includes('more lines');
    const measuredWith: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      measuredWith.push(this.style.whiteSpace);
      return Math.ceil(Number.parseFloat(this.style.fontSize) * 1.2) * layout();
    });
    render(<AutoSizeText text="RADIO AAAAAAAAAAAA" fontSize={20} minFontSize={10} maxLines={1} wrapAtFloor={wrapAtFloor} />);
    const text = screen.getByText('RADIO AAAAAAAAAAAA');
    await waitFor(() => expect(measuredWith.length).toBeGreaterThan(0));
    await waitFor(() => expect(text.style.whiteSpace).toBe(whiteSpace));
    // Measuring must happen with normal wrapping: under nowrap the text would stay one line high,
    // and its height could not reveal that it is too long.
    expect(new Set(measuredWith)).toEqual(new Set(['normal']));
    expect(text.style.textOverflow).toBe('ellipsis');
  });

  it('measures once when the largest size fits, and a few times otherwise', async () => {
    lines = () => 1;
    render(<AutoSizeText text="short" fontSize={32} minFontSize={18} maxLines={1} />);
    await waitFor(() => expect(measures).toEqual([32]));

    // Cleared so that the limit below counts the second text alone.
    measures = [];
    lines = (size) => (size > 19 ? 2 : 1);
    render(<AutoSizeText text="longer" fontSize={32} minFontSize={18} maxLines={1} />);
    await waitFor(() => expect(screen.getByText('longer').style.fontSize).toBe('19px'));
    // Stepping down from 32 to 19 one size at a time would take 14 measurements, so a limit of six
    // requires a search that skips sizes.
    expect(measures.length).toBeLessThanOrEqual(6);
  });

  it('fits the texts of one render in one pass: each is set to its largest size before any is measured', async () => {
    const seenAtFirstRead: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Captures the three elements at the first height read only. If writes and reads alternated,
      // the later elements would not yet be prepared, and the browser would have to lay out again
      // for each text.
      if (seenAtFirstRead.length === 0) {
        for (const name of ['one', 'two', 'three']) {
          const element = screen.getByText(name);
          seenAtFirstRead.push(`${name} ${element.style.fontSize} ${element.style.webkitLineClamp}`);
        }
      }
      // Lower than one line at the smallest starting size, 24, so the three texts fit at once.
      return 10;
    });
    render(
      <>
        <AutoSizeText text="one" fontSize={20} minFontSize={10} maxLines={1} />
        <AutoSizeText text="two" fontSize={24} minFontSize={10} maxLines={1} />
        <AutoSizeText text="three" fontSize={28} minFontSize={10} maxLines={1} />
      </>,
    );
    await waitFor(() => expect(screen.getByText('three').style.webkitLineClamp).toBe('1'));
    expect(seenAtFirstRead).toEqual(['one 20px unset', 'two 24px unset', 'three 28px unset']);
  });
});
