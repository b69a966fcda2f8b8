/*
 * Records the order of measuring and writing for several pending placements on one ShimmerState
 * that has no host element.
 */
import { describe, expect, it } from 'vitest';
import { ShimmerState } from './Shimmer';
import { ShimmerController } from './ShimmerController';
import { shimmerGradient } from './shimmerGradient';

describe('ShimmerState placements', () => {
  it('measures every pending band before any writes, once each, and drops a cancelled one', async () => {
    const state = new ShimmerState(shimmerGradient, new ShimmerController(), { current: null });
    const log: string[] = [];
    // The outer call logs the measuring and returns the write as a second function, so the log can
    // show the two phases apart.
    const band = (name: string) => () => {
      log.push(`measure ${name}`);
      return () => log.push(`write ${name}`);
    };
    const [a, b, c] = [band('a'), band('b'), band('c')];
    state.schedulePlacement(a);
    state.schedulePlacement(b);
    state.schedulePlacement(a);
    state.schedulePlacement(c);
    state.cancelPlacement(c);
    // Placements run in a microtask, so the log is read only after one turn of the queue.
    await Promise.resolve();
    expect(log).toEqual(['measure a', 'measure b', 'write a', 'write b']);
  });
});
