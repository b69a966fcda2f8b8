/*
 * Checks the exact path text built for rounded rectangles, then how several are joined and what
 * comes back when none is left.
 */
import { describe, expect, it } from 'vitest';
import { bandClipPath } from './bandClipPath';

describe('band clip path', () => {
  it('traces each rounded rectangle clockwise, the radius kept to half the shorter side', () => {
    // Radius 10 is cut to half the height, 8 / 2 = 4, so the sides shrink to nothing: each V goes
    // to the y already reached, 14.
    expect(bandClipPath([{ left: 0, top: 10, width: 100, height: 8, radius: 10 }])).toBe(
      "path('M 4 10 H 96 A 4 4 0 0 1 100 14 V 14 A 4 4 0 0 1 96 18 H 4 A 4 4 0 0 1 0 14 V 14 A 4 4 0 0 1 4 10 Z')",
    );
  });

  it('joins several shapes into one path and leaves out empty ones; null without any', () => {
    const path = bandClipPath([
      { left: 0, top: 0, width: 10, height: 10, radius: 0 },
      { left: 5, top: 5, width: 0, height: 10, radius: 2 },
      { left: 20.333, top: 0, width: 10, height: 10, radius: 0 },
    ]);
    expect(path?.match(/M /g)).toHaveLength(2);
    expect(path).toContain('M 20.33 0');
    expect(bandClipPath([])).toBeNull();
  });
});
