/** The sweep of the shimmer band: the host's controller runs from -0.5 to 2.0 once a second, then again. */
export const SHIMMER_FROM = -0.5;
export const SHIMMER_TO = 2.0;
export const SHIMMER_PERIOD_MS = 1000;

/** A sawtooth: the controller's value `elapsedMs` after it started (no reverse). */
export function shimmerValueAt(elapsedMs: number): number {
  const phase = (((elapsedMs % SHIMMER_PERIOD_MS) + SHIMMER_PERIOD_MS) % SHIMMER_PERIOD_MS) / SHIMMER_PERIOD_MS;
  return SHIMMER_FROM + (SHIMMER_TO - SHIMMER_FROM) * phase;
}

export interface ShimmerGradient {
  /** Alignments in -1..1 of the painted rectangle, x then y. */
  begin: readonly [number, number];
  end: readonly [number, number];
  colors: readonly string[];
  stops: readonly number[];
  transform?: _SlidingGradientTransform;
}

/** The one gradient of every shimmer: a bright band between two faint ends, clamped outside the stops. */
export const shimmerGradient: ShimmerGradient = {
  begin: [-2.0, -0.3],
  end: [1.0, 0.4],
  colors: ['rgba(67, 72, 87, 0.078)', 'rgba(67, 72, 87, 1)', 'rgba(67, 72, 87, 0.078)'],
  stops: [0.1, 0.3, 0.4],
};

/** Shifts a gradient sideways by the rectangle's width times the slide. */
export class _SlidingGradientTransform {
  constructor(readonly slidePercent: number) {}

  /** The horizontal shift of a rectangle `width` wide. */
  dx(width: number): number {
    return width * this.slidePercent;
  }
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The CSS linear gradient painted over a box of `size` whose alignment rectangle starts at `offsetX`
 * inside it: the gradient runs between the rectangle's alignment points, shifted sideways by `shift`.
 * CSS angles run clockwise from "to top" and CSS's gradient line passes through the box's centre, so the
 * stops are remapped from the alignment segment onto that line; outside the stops the end colours go on.
 */
function linearGradient(gradient: ShimmerGradient, size: { width: number; height: number }, rect: { offsetX: number; width: number }, shift: number): string {
  const point = ([ax, ay]: readonly [number, number]) => ({
    x: rect.offsetX + rect.width * ((ax + 1) / 2),
    y: size.height * ((ay + 1) / 2),
  });
  const from = point(gradient.begin);
  const to = point(gradient.end);
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const ux = dx / length;
  const uy = dy / length;
  const cssHalf = (Math.abs(size.width * ux) + Math.abs(size.height * uy)) / 2;
  // A sideways shift moves every stop along the gradient line.
  const start = (from.x - size.width / 2) * ux + (from.y - size.height / 2) * uy + cssHalf + shift * ux;
  const stops = gradient.colors.map((color, i) => `${color} ${(start + (gradient.stops[i] ?? 0) * length).toFixed(2)}px`);
  return `linear-gradient(${angle.toFixed(3)}deg, ${stops.join(', ')})`;
}

/**
 * The CSS background of the gradient painted over `rect` (in the painted element's coordinates): a linear
 * gradient between the alignment points of the rectangle, shifted sideways by the transform.
 */
export function gradientCss(gradient: ShimmerGradient, rect: Rect): { backgroundImage: string; backgroundPosition: string; backgroundSize: string } {
  return {
    backgroundImage: linearGradient(gradient, rect, { offsetX: 0, width: rect.width }, gradient.transform?.dx(rect.width) ?? 0),
    backgroundPosition: `${rect.left.toFixed(2)}px ${rect.top.toFixed(2)}px`,
    backgroundSize: `${rect.width}px ${rect.height}px`,
  };
}

/** How far the sliding band's layer reaches: the host's width times this, so every slide still covers the host. */
export const BAND_SPAN = 1 + SHIMMER_TO - SHIMMER_FROM;

/**
 * The band as one wide layer that CSS slides sideways (a compositor animation: no frame runs script or
 * reads the layout). `host` is the host's rectangle in the painted element's coordinates. The layer
 * starts `SHIMMER_TO` host widths left of the host and is `BAND_SPAN` widths wide, and its gradient is the
 * host's, unshifted, so moving it right by the slide times the host's width shows what sliding the
 * host's gradient shows: the layer translated by `SHIMMER_FROM / BAND_SPAN` … `SHIMMER_TO / BAND_SPAN` of
 * its own width.
 */
export function slidingBandCss(gradient: ShimmerGradient, host: Rect): { layer: Rect; backgroundImage: string } {
  const layer = { left: host.left - SHIMMER_TO * host.width, top: host.top, width: host.width * BAND_SPAN, height: host.height };
  return { layer, backgroundImage: linearGradient(gradient, layer, { offsetX: host.left - layer.left, width: host.width }, 0) };
}
