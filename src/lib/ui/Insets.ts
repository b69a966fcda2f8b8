/** Edge insets in CSS pixels; `css` is the padding/margin shorthand (top right bottom left). */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  get css(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

/** Builders of edge insets; a side not given is 0. */
export const Insets = {
  all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number } = {}): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  },
  only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: { left?: number; top?: number; right?: number; bottom?: number } = {}): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  },
} as const;
