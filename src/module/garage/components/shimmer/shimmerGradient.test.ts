/*
 * Runs the shimmer clock on hand-moved time and checks the CSS made for its band. The clock tests
 * drive a ShimmerController through a fake ticker and look at whether a frame is pending, since
 * frames may be asked for only while someone listens. The gradient tests read angles and pixel
 * stops back out of the CSS text and compare positions, which ties the wide sliding layer to the
 * per-value gradient it has to look like.
 */
import { describe, expect, it } from 'vitest';
import type { Ticker } from '../../../../core/AnimationController';
import { ShimmerController } from './ShimmerController';
import { gradientCss, shimmerGradient, shimmerValueAt, slidingBandCss, _SlidingGradientTransform } from './shimmerGradient';

/** A clock moved by hand, frames run on `frame()`. */
function manualTicker() {
  let now = 0;
  let pending: (() => void) | undefined;
  const ticker: Ticker = {
    now: () => now,
    requestFrame: (callback) => {
      pending = callback;
      return () => {
        pending = undefined;
      };
    },
  };
  return {
    ticker,
    frame(at: number) {
      now = at;
      // The slot is emptied before the callback runs, because the callback may ask for the next
      // frame; clearing it afterwards would drop that request and end the ticking.
      const run = pending;
      pending = undefined;
      run?.();
    },
    get waiting() {
      return pending !== undefined;
    },
  };
}

describe('shimmer clock', () => {
  // 400 ms is phase 0.4, so the value is -0.5 + 2.5 × 0.4 = 0.5. At 1000 ms the phase wraps to 0
  // and the value drops straight back to -0.5.
  it.each([
    [0, -0.5],
    [400, 0.5],
    [999, 1.9975],
    [1000, -0.5],
    [1600, 1.0],
  ])('after %i ms the value is %f (a sawtooth, no reverse)', (ms, value) => {
    expect(shimmerValueAt(ms)).toBeCloseTo(value, 6);
  });

  it('ticks its listeners every frame until disposed', () => {
    const clock = manualTicker();
    const controller = new ShimmerController(clock.ticker);
    const values: number[] = [];
    const listener = () => values.push(controller.value);
    controller.addListener(listener);
    controller.repeat();
    clock.frame(200);
    // 1200 ms is 200 ms into the second period, so both frames give -0.5 + 2.5 × 0.2 = 0.
    clock.frame(1200);
    expect(values.map((v) => +v.toFixed(3))).toEqual([0, 0]);
    controller.removeListener(listener);
    // The frame asked for earlier still runs, finds no listener and asks for no other.
    clock.frame(1400);
    expect(values).toHaveLength(2);
    controller.dispose();
    expect(clock.waiting).toBe(false);
    expect(controller.isAnimating).toBe(false);
  });

  it('asks for no frame while nobody listens, and keeps its value from the clock', () => {
    const clock = manualTicker();
    const controller = new ShimmerController(clock.ticker);
    controller.repeat();
    expect(clock.waiting).toBe(false);
    expect(controller.isAnimating).toBe(true);
    clock.frame(400);
    expect(controller.value).toBeCloseTo(0.5, 6);
  });
});

describe('shimmer gradient', () => {
  // Only numbers directly followed by px match, so the colour components are passed over.
  const stopsOf = (css: string) => [...css.matchAll(/ (-?[\d.]+)px/g)].map((m) => Number(m[1]));
  const rect = { left: 0, top: 0, width: 300, height: 200 };

  it('slides the band to the right as the value grows, by the width times the value', () => {
    const at = (value: number) =>
      stopsOf(gradientCss({ ...shimmerGradient, transform: new _SlidingGradientTransform(value) }, rect).backgroundImage);
    const start = at(0);
    const later = at(1);
    expect(later).toHaveLength(3);
    // The alignments span 3.0 across and 0.7 down; halved, that is 1.5 widths and 0.35 heights,
    // here 450 by 70 px.
    const angle = Math.atan2(rect.height * 0.35, rect.width * 1.5);
    // One width to the right moves every stop along the gradient line by width × cos(angle).
    later.forEach((stop, i) => expect(stop - (start[i] ?? 0)).toBeCloseTo(300 * Math.cos(angle), 1));
  });

  /** Where a point falls between the first and the last stop of a CSS gradient painted over `box`. */
  function shareAt(css: string, box: { left: number; top: number; width: number; height: number }, point: { x: number; y: number }) {
    const angle = (Number(/linear-gradient\((-?[\d.]+)deg/.exec(css)?.[1]) * Math.PI) / 180;
    const stops = stopsOf(css);
    // CSS angles turn clockwise from up while y grows downwards, hence the sine for x and the
    // negated cosine for y.
    const u = { x: Math.sin(angle), y: -Math.cos(angle) };
    const half = (Math.abs(box.width * u.x) + Math.abs(box.height * u.y)) / 2;
    const along = (point.x - box.left - box.width / 2) * u.x + (point.y - box.top - box.height / 2) * u.y + half;
    return (along - (stops[0] ?? 0)) / ((stops[2] ?? 0) - (stops[0] ?? 0));
  }

  it.each([-0.5, 0, 0.7, 1.4, 2])('the sliding layer moved by the slide %s shows what sliding the gradient shows', (slide) => {
    const host = { left: -16, top: -40, width: 300, height: 200 };
    const sliding = slidingBandCss(shimmerGradient, host);
    const shifted = gradientCss({ ...shimmerGradient, transform: new _SlidingGradientTransform(slide) }, host);
    const moved = { ...sliding.layer, left: sliding.layer.left + slide * host.width };
    for (const point of [{ x: 0, y: 0 }, { x: 120, y: 30 }, { x: 260, y: 150 }]) {
      expect(shareAt(sliding.backgroundImage, moved, point)).toBeCloseTo(shareAt(shifted.backgroundImage, host, point), 3);
    }
    // The layer still covers the host wherever it has slid to.
    expect(moved.left).toBeLessThanOrEqual(host.left + 1e-9);
    // The tightest case is slide -0.5, where the right edges just meet: -766 + 1050 = 284 = -16 +
    // 300. The tolerance absorbs floating-point error there.
    expect(moved.left + moved.width).toBeGreaterThanOrEqual(host.left + host.width - 1e-9);
  });

  it('places the host-sized rectangle at minus the element offset', () => {
    const css = gradientCss(shimmerGradient, { left: -16, top: -40, width: 300, height: 200 });
    expect(css.backgroundPosition).toBe('-16.00px -40.00px');
    expect(css.backgroundSize).toBe('300px 200px');
  });
});
