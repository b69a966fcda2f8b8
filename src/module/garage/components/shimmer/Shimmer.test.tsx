/*
 * Renders a shimmer host with real pieces and checks the single band's visibility, clip shape and
 * number of layout reads. Sizes and positions come from the boxes table through mocked layout
 * properties, so a test sets the boxes, renders, and then flushes the queued placement before
 * looking at the band.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationShimmer } from './AnimationShimmer';
import { Shimmer } from './Shimmer';
import { shimmerGradient } from './shimmerGradient';

// jsdom lays nothing out: the boxes come from this table, by test id: a piece's from the child it wraps,
// the host's from the element around it ("host").
const boxes = new Map<string, { left: number; top: number; width: number; height: number }>();
const idOf = (element: Element) =>
  element.hasAttribute('data-shimmer-host') ? element.parentElement?.getAttribute('data-testid') : element.firstElementChild?.getAttribute('data-testid');
/**
 * An element missing from the table gives undefined, which the mocks turn into a size of 0, so the
 * host counts as not laid out.
 */
const boxOf = (element: Element) => boxes.get(idOf(element) ?? '');
let reads: { mock: { calls: unknown[] } };

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return boxOf(this)?.width ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return boxOf(this)?.height ?? 0;
  });
  // Each piece's offset reads two rectangles, the host's and its own. One placement of two pieces
  // therefore makes four calls, and a second placement would make eight.
  reads = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = boxOf(this) ?? { left: 0, top: 0, width: 0, height: 0 };
    return DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height });
  });
});

afterEach(() => {
  boxes.clear();
  // Puts the real prototype properties back, so the mocked layout does not reach other tests.
  vi.restoreAllMocks();
});

function Host({ pieces }: { pieces: string[] }) {
  return (
    <div data-testid="host">
      <Shimmer gradient={shimmerGradient}>
        {pieces.map((id) => (
          <AnimationShimmer key={id} radius={id === 'b' ? 20 : 10}>
            <div data-testid={id} />
          </AnimationShimmer>
        ))}
      </Shimmer>
    </div>
  );
}

const band = () => document.querySelector<HTMLElement>('[data-part="shimmer-band"]');
/**
 * Adding a piece only queues a placement as a microtask; awaiting inside act lets it run before
 * the checks.
 */
const flush = () => act(() => Promise.resolve());

describe('shimmer host', () => {
  it('has one band for all its pieces, clipped to their shapes, placed with one read of the layout', async () => {
    boxes.set('host', { left: 10, top: 100, width: 300, height: 200 });
    boxes.set('a', { left: 10, top: 100, width: 300, height: 50 });
    // Relative to the host at (10, 100) this box starts at (20, 60). With a radius of 20 its top
    // edge runs from x = 40 to x = 100, as the expected path says.
    boxes.set('b', { left: 30, top: 160, width: 100, height: 40 });
    render(<Host pieces={['a', 'b']} />);
    await flush();
    expect(document.querySelectorAll('[data-part="shimmer-band"]')).toHaveLength(1);
    const clip = band()?.parentElement as HTMLElement;
    expect(clip.hidden).toBe(false);
    // Both shapes, in the host's coordinates, with their own radius.
    expect(clip.style.clipPath).toMatch(/^path\(["']M 10 0 H 290 .*M 40 60 H 100 A 20 20 /);
    expect(band()?.style.width).toBe(`${300 * 3.5}px`);
    expect(band()?.style.backgroundImage).toMatch(/linear-gradient/);
    // The host once and each piece once: one placement, not one per piece.
    expect(reads.mock.calls.length).toBe(4);
  });

  it('shows the children unchanged until the host has a size, and once nothing shimmers', async () => {
    boxes.set('a', { left: 0, top: 0, width: 100, height: 20 });
    const { rerender } = render(<Host pieces={['a']} />);
    await flush();
    expect(band()?.parentElement?.hidden).toBe(true);
    // Changing the table alone schedules nothing; the rerender adds piece b, and that queues the
    // placement which sees the new size.
    boxes.set('host', { left: 0, top: 0, width: 100, height: 20 });
    rerender(<Host pieces={['a', 'b']} />);
    await flush();
    expect(band()?.parentElement?.hidden).toBe(false);
    // With every piece removed there is no clip path, so the band is hidden although the host
    // still has a size.
    rerender(<Host pieces={[]} />);
    await flush();
    expect(band()?.parentElement?.hidden).toBe(true);
    expect(screen.getByTestId('host')).toBeInTheDocument();
  });

  it('holds the band while paused', () => {
    render(
      <Shimmer gradient={shimmerGradient} paused>
        <span />
      </Shimmer>,
    );
    // The attribute is left out entirely when the host is not paused, so its presence is enough to
    // check.
    expect(document.querySelector('[data-shimmer-host]')?.hasAttribute('data-paused')).toBe(true);
  });
});
