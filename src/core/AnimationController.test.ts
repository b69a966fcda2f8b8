/*
 * Checks the easing curves at fixed points and runs the controller on fake time. The fake timers
 * replace both Date.now and setTimeout, which timerTicker uses, so advancing them moves the clock
 * and the frames together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { AnimationController, Curves, cubicCurve, timerTicker, type AnimationStatus } from './AnimationController';

describe('curves', () => {
  it.each([
    ['easeIn', Curves.easeIn, 0.5, 0.3153],
    ['easeOut', Curves.easeOut, 0.5, 0.6847],
    ['linear', cubicCurve(0, 0, 1, 1), 0.3, 0.3],
  ])('%s at %s', (_name, curve, t, expected) => {
    // Three digits allow a difference below 0.0005. The ends are compared exactly because the
    // curve returns 0 and 1 there without calculating.
    expect(curve(t)).toBeCloseTo(expected, 3);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });
});

describe('AnimationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs forward over its duration and reports its status changes', async () => {
    const controller = new AnimationController(200, timerTicker);
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    controller.forward();
    // Frames come every 16 ms, so the last one so far is at 96 ms and the value is 96 / 200 =
    // 0.48.
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.value).toBeGreaterThan(0.3);
    expect(controller.value).toBeLessThan(0.7);
    await vi.advanceTimersByTimeAsync(120);
    expect(controller.value).toBe(1);
    controller.reverse();
    await vi.advanceTimersByTimeAsync(220);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('a reverse from midway takes only its share of the duration', async () => {
    const controller = new AnimationController(200, timerTicker);
    controller.forward();
    await vi.advanceTimersByTimeAsync(100);
    controller.stop();
    const reached = controller.value;
    controller.reverse();
    // From 0.48 the way back takes 0.48 * 200 = 96 ms; the extra 20 ms leave room for one more
    // frame.
    await vi.advanceTimersByTimeAsync(reached * 200 + 20);
    expect(controller.value).toBe(0);
  });
});
