/** A rounded rectangle in the host's coordinates. */
export interface RoundedRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

const n = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * A CSS `path()` that takes in exactly the given rounded rectangles: the one band of a host is clipped to
 * the shapes of its shimmering children, so it paints only their pixels. Null when no shape has an area.
 */
export function bandClipPath(rects: readonly RoundedRect[]): string | null {
  const parts = rects
    .filter((rect) => rect.width > 0 && rect.height > 0)
    .map(({ left: x, top: y, width: w, height: h, radius }) => {
      const r = Math.max(0, Math.min(radius, w / 2, h / 2));
      const arc = (toX: number, toY: number) => `A ${n(r)} ${n(r)} 0 0 1 ${n(toX)} ${n(toY)}`;
      return [
        `M ${n(x + r)} ${n(y)}`,
        `H ${n(x + w - r)}`,
        arc(x + w, y + r),
        `V ${n(y + h - r)}`,
        arc(x + w - r, y + h),
        `H ${n(x + r)}`,
        arc(x, y + h - r),
        `V ${n(y + r)}`,
        arc(x + r, y),
        'Z',
      ].join(' ');
    });
  return parts.length === 0 ? null : `path('${parts.join(' ')}')`;
}
