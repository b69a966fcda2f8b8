/*
 * Runs the page controller against a fake row and, where frames matter, a hand-driven ticker, so
 * no browser layout is involved. The fake row changes its offset or width silently; the controller
 * learns of it only through `notify`, `scrolled` or a read of its own. The tests use that gap to
 * check when geometry is read, which page survives a change of width, and what listeners hear.
 */
import { describe, expect, it } from 'vitest';
import { PageController, type PageViewport } from './PageController';

/** A row 400 wide that counts how often its live geometry is read. */
function row(width = 400) {
  // Kept in an object so that a test can reset the count and still see later reads.
  const reads = { count: 0 };
  let scroll = 0;
  let currentWidth = width;
  const viewport: PageViewport & { resize(w: number): void } = {
    get scrollLeft() {
      reads.count += 1;
      return scroll;
    },
    // Writes are not counted, so tests can move the row without disturbing the count.
    set scrollLeft(value: number) {
      scroll = value;
    },
    get clientWidth() {
      reads.count += 1;
      return currentWidth;
    },
    scrollTo({ left }) {
      // Takes any offset without clamping, as if the row had pages without end.
      scroll = left ?? scroll;
    },
    resize(w) {
      currentWidth = w;
    },
  };
  return { viewport, reads };
}

describe('PageController', () => {
  it('reads the row once per scroll event, however many cards ask for the page', () => {
    const { viewport, reads } = row();
    const controller = new PageController(0, 0.5);
    controller.attach(viewport);
    const pages: Array<number | undefined> = [];
    for (let card = 0; card < 30; card++) controller.addListener(() => pages.push(controller.page));
    viewport.scrollLeft = 300;
    reads.count = 0;
    controller.notify();
    // One read of the width and one of the offset, shared by 30 listeners. A page is 400 * 0.5 =
    // 200 wide, so offset 300 is page 1.5.
    expect(reads.count).toBe(2);
    expect(pages).toHaveLength(30);
    expect(new Set(pages)).toEqual(new Set([1.5]));
  });

  it('gives the page of the last event until the next one', () => {
    const { viewport } = row();
    const controller = new PageController(0, 1);
    controller.attach(viewport);
    viewport.scrollLeft = 400;
    // The offset is already 400, but the controller still answers from the geometry it read when
    // attached.
    expect(controller.page).toBe(0);
    controller.notify();
    expect(controller.page).toBe(1);
  });

  // The phone turning: the browser re-snaps the row to an offset of its own (or clamps it while hidden),
  // and the scroll it reports may come before the resize observer's.
  it.each([
    { told: 'by the resize observer', width: 915, offset: 724 },
    { told: 'by the resize observer', width: 360, offset: 0 },
    { told: 'in the frame of the re-snap', width: 915, offset: 724 },
    { told: 'in the frame of the re-snap', width: 360, offset: 1610 },
  ])('keeps the page it rested on through a new width of $width, told $told', ({ told, width, offset }) => {
    const { viewport } = row(412);
    const due: Array<() => void> = [];
    // Frames are collected in `due` and run only when the test takes one out.
    const controller = new PageController(0, 0.88, true, { now: () => 0, requestFrame: (callback) => (due.push(callback), () => undefined) });
    controller.attach(viewport);
    // Sets the resting page: 2 * 412 * 0.88 = 725.12. At width 915 the same page lies at 1610.4,
    // so the offset of 724 must be corrected.
    controller.jumpToPage(2);
    viewport.resize(width);
    viewport.scrollLeft = offset;
    if (told === 'by the resize observer') controller.notify();
    else {
      // No `notify` here: the frame itself has to notice the new width before it takes the offset
      // for a page.
      controller.scrolled();
      due.shift()?.();
    }
    expect(controller.page).toBeCloseTo(2, 9);
    expect(viewport.scrollLeft).toBeCloseTo(2 * width * 0.88, 9);
    // And back: still the same page.
    viewport.resize(412);
    // The offset is lost again, so page 2 can only come from the remembered resting page.
    viewport.scrollLeft = 0;
    controller.notify();
    expect(controller.page).toBeCloseTo(2, 9);
  });

  it('keeps the page through a time without a width, back at the same width with its offset lost', () => {
    const { viewport } = row(400);
    const controller = new PageController(0, 1);
    controller.attach(viewport);
    controller.jumpToPage(2);
    viewport.resize(0);
    viewport.scrollLeft = 0;
    // Marks the row as hidden. Without that mark the return to 400 would look like no change of
    // width, and offset 0 would be taken for page 0.
    controller.notify();
    expect(controller.page).toBeUndefined();
    viewport.resize(400);
    controller.notify();
    expect(controller.page).toBe(2);
    expect(viewport.scrollLeft).toBe(800);
  });

  it('takes the page a swipe or a jump ends on as the one to keep', () => {
    const { viewport } = row(400);
    const controller = new PageController(0, 1);
    controller.attach(viewport);
    viewport.scrollLeft = 400;
    controller.notify();
    viewport.resize(200);
    // At width 200, page 1 moves from offset 400 to 200; read as a plain scroll, 400 would have
    // become page 2.
    controller.notify();
    expect(controller.page).toBe(1);
    controller.jumpToPage(3);
    viewport.resize(400);
    controller.notify();
    expect(controller.page).toBe(3);
    expect(viewport.scrollLeft).toBe(1200);
  });

  it('has no dimensions until the row is laid out, then jumps', () => {
    const { viewport } = row(0);
    const controller = new PageController(0, 1);
    controller.attach(viewport);
    expect(controller.hasDimensions).toBe(false);
    expect(controller.page).toBeUndefined();
    expect(() => controller.jumpToPage(2)).toThrow('The page row is not laid out');
    // No `notify` follows: while the last width read was 0, `hasDimensions` measures again by
    // itself.
    viewport.resize(300);
    expect(controller.hasDimensions).toBe(true);
    controller.jumpToPage(2);
    expect(controller.page).toBe(2);
  });

  it('tells its scroll listeners once per frame, and nothing once disposed', () => {
    const { viewport, reads } = row();
    const due: Array<() => void> = [];
    // Cancelling takes the callback out of `due`, so an empty `due` after `dispose` shows that the
    // pending frame was cancelled.
    const controller = new PageController(0, 1, true, { now: () => 0, requestFrame: (callback) => (due.push(callback), () => due.splice(due.indexOf(callback), 1)) });
    controller.attach(viewport);
    const heard: Array<number | undefined> = [];
    controller.addScrollListener(() => heard.push(controller.page));
    viewport.scrollLeft = 400;
    const readsBefore = reads.count;
    controller.scrolled();
    controller.scrolled();
    // The second event finds a frame already pending and adds none.
    expect(due).toHaveLength(1);
    // Nothing is read at the events, where a read lays the page out once more; once in the frame (its offset
    // and width, from one layout).
    expect(reads.count).toBe(readsBefore);
    due.shift()?.();
    expect(heard).toEqual([1]);
    expect(reads.count).toBe(readsBefore + 2);
    controller.scrolled();
    controller.dispose();
    expect(due).toHaveLength(0);
  });
});
