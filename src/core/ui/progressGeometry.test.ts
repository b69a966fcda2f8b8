/*
 * Pins down the numbers both progress indicators draw from: value text, clamping, bar ends and arc
 * paths. Arc tests read only the start, end or piece count of a path.
 */
import { arcPath, clampUnit, FULL_SWEEP, linearBar, progressValueText } from './progressGeometry';

/**
 * Reads the last two numbers of the path as its end point; a missing one becomes NaN and fails the
 * comparison.
 */
function endPoint(path: string): [number, number] {
  const numbers = path.trim().split(/\s+/).slice(-2).map(Number);
  return [numbers[0] ?? NaN, numbers[1] ?? NaN];
}

describe('progress geometry', () => {
  // The text rounds but does not clamp, so 1.3 reads 130%.
  it.each([
    [0.456, '46%'],
    [0.999, '100%'],
    [0, '0%'],
    [1, '100%'],
    [0.005, '1%'],
    [1.3, '130%'],
  ])('value %d reads %s', (value, text) => {
    expect(progressValueText(value)).toBe(text);
  });

  it.each([
    [-0.2, 0],
    [0.4, 0.4],
    [1.3, 1],
    [Number.NaN, 0],
  ])('clamps %d to %d', (value, clamped) => {
    expect(clampUnit(value)).toBe(clamped);
  });

  // Right-to-left bars start at 1 and grow down: 0.25 ends at 1 - 0.25 = 0.75.
  it.each([
    [0, 'ltr', null],
    [-1, 'ltr', null],
    [0.25, 'ltr', { from: 0, to: 0.25 }],
    [1.3, 'ltr', { from: 0, to: 1 }],
    [0.25, 'rtl', { from: 1, to: 0.75 }],
  ] as const)('linear bar of %d in %s text', (value, direction, bar) => {
    expect(linearBar(value, direction)).toEqual(bar);
  });

  it('draws a quarter from twelve to three o’clock', () => {
    const path = arcPath(50, 50, 50, 50, -Math.PI / 2, 0.25 * FULL_SWEEP);
    expect(path.startsWith('M 50 0 A')).toBe(true);
    const [x, y] = endPoint(path);
    expect(x).toBeCloseTo(100, 1);
    expect(y).toBeCloseTo(50, 1);
  });

  // An SVG arc whose ends coincide is not drawn, so a full ring must stop just short, at x of
  // about 49.95.
  it('stops a full value 0.001 radians short of twelve o’clock', () => {
    const [x, y] = endPoint(arcPath(50, 50, 50, 50, -Math.PI / 2, FULL_SWEEP));
    expect(x).toBeCloseTo(50 - 50 * Math.sin(0.001), 4);
    expect(y).toBeCloseTo(0, 3);
    expect(x).toBeLessThan(50);
  });

  it('splits a sweep past half a turn into pieces, and draws nothing for no sweep', () => {
    expect(arcPath(50, 50, 50, 50, 0, FULL_SWEEP).match(/ A /g)).toHaveLength(2);
    expect(arcPath(50, 50, 50, 50, 0, 0)).toBe('');
  });
});
