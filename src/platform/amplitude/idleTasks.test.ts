/*
 * Drives the idle queue by hand to check its order, its pacing and its recovery after an error.
 */
import { describe, expect, it } from 'vitest';
import { idleTasks } from './idleTasks';

describe('idle tasks', () => {
  it('runs one task per idle moment, in the order given, and goes on past one that throws', () => {
    const moments: Array<() => void> = [];
    // The scheduler only collects callbacks, so an idle moment comes when the test calls one.
    const later = idleTasks((run) => moments.push(run));
    const ran: string[] = [];
    later(() => ran.push('a'));
    later(() => {
      throw new Error('b failed');
    });
    later(() => ran.push('c'));
    // One moment asked for at a time.
    expect(moments).toHaveLength(1);
    moments.shift()?.();
    expect(ran).toEqual(['a']);
    // The error reaches whoever runs the moment, yet the next moment has already been requested.
    expect(() => moments.shift()?.()).toThrow('b failed');
    moments.shift()?.();
    expect(ran).toEqual(['a', 'c']);
    expect(moments).toHaveLength(0);
    // An emptied queue must ask for a moment again.
    later(() => ran.push('d'));
    moments.shift()?.();
    expect(ran).toEqual(['a', 'c', 'd']);
  });
});
