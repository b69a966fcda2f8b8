import { vi } from 'vitest';

/**
 * jsdom lays nothing out: this gives an area that scrolls a list a viewport of `viewport` pixels and
 * puts the list `listTop` pixels below the area's top, moved up by what the area has scrolled, so a
 * windowed list draws what a screen of that height would show. Undone by the tests' mock restore.
 */
export function layOutScrollingLists({ viewport = 360, listTop = 100, width = 700 } = {}): void {
  const isScrollArea = (element: HTMLElement): boolean => element.querySelector(':scope > [role="list"]') !== null;
  // A list is as high as its rows: higher than any list of the tests.
  const listHeight = 10_000_000;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (isScrollArea(this)) return viewport;
    return this.getAttribute('role') === 'list' ? listHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const area = this.parentElement;
    const top = this.getAttribute('role') === 'list' && area && isScrollArea(area) ? listTop - area.scrollTop : 0;
    const height = isScrollArea(this) ? viewport : 0;
    return { x: 0, y: top, top, left: 0, right: width, bottom: top + height, width, height, toJSON: () => ({}) } as DOMRect;
  });
}
