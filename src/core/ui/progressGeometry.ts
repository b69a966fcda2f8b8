/** The part of a full turn both circular arcs may sweep: a hair short of a closed ring. */
export const FULL_SWEEP = 2 * Math.PI - 0.001;

export function clampUnit(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** Rounds half away from zero, as the value text expects for negative values too. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The accessibility value text: the nearest integer to value × 100, then "%". */
export function progressValueText(value: number): string {
  return `${roundHalfAway(value * 100) || 0}%`;
}

export type TextDirection = 'ltr' | 'rtl';

/** The value bar of the linear indicator as fractions of the width, or null when nothing is drawn. */
export function linearBar(value: number, direction: TextDirection): { from: number; to: number } | null {
  const length = clampUnit(value);
  if (length === 0) return null;
  return direction === 'ltr' ? { from: 0, to: length } : { from: 1, to: 1 - length };
}

function point(cx: number, cy: number, rx: number, ry: number, angle: number): string {
  const x = cx + rx * Math.cos(angle);
  const y = cy + ry * Math.sin(angle);
  return `${+x.toFixed(4)} ${+y.toFixed(4)}`;
}

/**
 * An SVG path of the arc of the ellipse centred at (cx, cy) from `start`, sweeping clockwise
 * (angles in radians, 0 at three o'clock, y downwards). Split in halves so no piece reaches a full turn.
 * Empty when the sweep is 0.
 */
export function arcPath(cx: number, cy: number, rx: number, ry: number, start: number, sweep: number): string {
  if (sweep <= 0) return '';
  const pieces = Math.ceil(sweep / Math.PI);
  const step = sweep / pieces;
  let path = `M ${point(cx, cy, rx, ry, start)}`;
  for (let i = 1; i <= pieces; i += 1) {
    path += ` A ${rx} ${ry} 0 0 1 ${point(cx, cy, rx, ry, start + step * i)}`;
  }
  return path;
}
