/** Circular corner radii in CSS pixels; `css` is the border-radius shorthand. */
export class BorderRadius {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  static circular(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  /** Rounded top corners, square bottom ones (the shape of a bottom sheet). */
  static top(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, 0, 0);
  }

  get css(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}

/** A rounded-rectangle outline. */
export class RoundedRectangleBorder {
  constructor(readonly borderRadius: BorderRadius) {}
}

/** All four corners circular of radius r. */
export function setRadius(radius: number): BorderRadius {
  return BorderRadius.circular(radius);
}

/** The rounded rectangle of cards and buttons: all four corners of radius 10. */
export function setRounded(): RoundedRectangleBorder {
  return new RoundedRectangleBorder(BorderRadius.circular(10));
}
