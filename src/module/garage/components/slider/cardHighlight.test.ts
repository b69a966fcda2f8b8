/*
 * Checks the outline formula and the page arithmetic as plain functions, with no rendered row. The
 * page tests attach a small object with a width and an offset to a real PageController, which
 * turns the two into a fractional page.
 */
import { describe, expect, it } from 'vitest';
import { Curves } from '../../../../core/AnimationController';
import { currentPage, highlightOf, outlineOpacity } from './cardHighlight';
import { PageController, type PageViewport } from './PageController';

describe('card outline', () => {
  it.each([
    // page, index, single, opacity
    [0, 0, false, 1],
    [1, 0, false, 0],
    [2.5, 0, false, 0],
    [0.3, 1, false, +Curves.easeOut(0.3).toFixed(4)],
    [1.5, 1, false, +Curves.easeOut(0.5).toFixed(4)],
    [3, 0, true, 1],
  ])('page %f, card %i, single %s: opacity %f', (page, index, single, opacity) => {
    // The opacity is rounded to four decimals, so the expected curve values are rounded the same
    // way and can be compared exactly.
    expect(outlineOpacity(page, index, single)).toBe(opacity);
  });

  it('eases out: halfway in is already more than half outlined', () => {
    expect(highlightOf(0.5, 0)).toBeGreaterThan(0.6);
    expect(highlightOf(0.5, 0)).toBeLessThan(1);
  });
});

describe('page of the row', () => {
  const viewport = (width: number, scrollLeft = 0): PageViewport => ({
    scrollLeft,
    clientWidth: width,
    // Moves the offset without a scroll event, so listeners hear only the controller's own
    // notification.
    scrollTo(options) {
      this.scrollLeft = options.left ?? this.scrollLeft;
    },
  });

  it('is 0 until a laid-out row is attached', () => {
    const controller = new PageController(0, 0.88);
    expect(currentPage(controller)).toBe(0);
    // With width 0 the offset of 500 must not be divided by it; the page falls back to 0.
    controller.attach(viewport(0, 500));
    expect(currentPage(controller)).toBe(0);
  });

  it('is the scroll offset in page widths of 88 %', () => {
    const controller = new PageController(0, 0.88);
    // A page is 440 wide, so offset 550 is page 1.25.
    controller.attach(viewport(500, 0.88 * 500 * 1.25));
    expect(currentPage(controller)).toBeCloseTo(1.25);
  });

  it('jumps to a page and tells its listeners; fails before layout', () => {
    const controller = new PageController(0, 0.88);
    expect(() => controller.jumpToPage(1)).toThrow('not laid out');
    const row = viewport(500);
    controller.attach(row);
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.page ?? -1));
    controller.jumpToPage(2);
    expect(row.scrollLeft).toBeCloseTo(880);
    // Two pages of 440 make 880; the listener runs once, after the new offset was measured.
    expect(heard).toEqual([2]);
  });
});
