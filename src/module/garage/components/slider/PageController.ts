import { frameTicker, type Ticker } from '../../../../core/AnimationController';

/** The part of the page row's scroll box the controller reads and moves. */
export interface PageViewport {
  scrollLeft: number;
  readonly clientWidth: number;
  scrollTo(options: ScrollToOptions): void;
}

/**
 * The page position of a horizontal row whose pages each take `viewportFraction` of its width.
 * Listeners hear every scroll change; `page` is fractional while the row is dragged.
 */
export class PageController {
  private _viewport: PageViewport | undefined;
  private readonly _listeners = new Set<() => void>();
  // The row's geometry, read once per frame in which it scrolled: every card asks for the page, and a read of
  // the live values after another card wrote its style would lay the page out again each time.
  private _width = 0;
  private _scrollLeft = 0;
  // The page the row rests on, and the width it was taken at (0: none yet, -1: hidden since): a new width
  // keeps that page.
  private _restingPage = 0;
  private _restingWidth = 0;
  private readonly _scrollListeners = new Set<() => void>();
  private _cancelFrame: (() => void) | undefined;

  constructor(
    readonly initialPage = 0,
    readonly viewportFraction = 1,
    /** Whether the row comes back on the page it last rested on. */
    readonly keepPage = true,
    private readonly _ticker: Ticker = frameTicker,
  ) {}

  attach(viewport: PageViewport): void {
    this._viewport = viewport;
    this._restingWidth = 0;
    this._measure();
  }

  detach(viewport: PageViewport): void {
    if (this._viewport === viewport) this._viewport = undefined;
  }

  /**
   * Reads the row's geometry. At a new width the offset the browser re-snapped to (or clamped to while the
   * row was hidden) says nothing of the page the user chose: the row is put back on the page it rested on.
   */
  private _measure(): void {
    const viewport = this._viewport;
    this._width = viewport?.clientWidth ?? 0;
    if (viewport === undefined || this._width === 0) {
      this._scrollLeft = viewport?.scrollLeft ?? 0;
      // Hidden: whatever offset it comes back with, even at the same width, it goes back to its page.
      if (this._restingWidth !== 0) this._restingWidth = -1;
      return;
    }
    if (this._restingWidth !== 0 && this._width !== this._restingWidth) {
      const left = this._restingPage * this._pageWidth;
      if (viewport.scrollLeft !== left) viewport.scrollTo({ left, behavior: 'instant' });
      // A row with fewer pages now stops short of it.
      this._scrollLeft = viewport.scrollLeft;
    } else {
      this._scrollLeft = viewport.scrollLeft;
      this._restingPage = Math.round(this._scrollLeft / this._pageWidth);
    }
    this._restingWidth = this._width;
  }

  /** Whether the row is attached and laid out. */
  get hasDimensions(): boolean {
    if (this._viewport === undefined) return false;
    // Not laid out when last read: look again.
    if (this._width === 0) this._measure();
    return this._width > 0;
  }

  private get _pageWidth(): number {
    return this._width * this.viewportFraction;
  }

  /** The fractional page as of the last scroll event; undefined while the row has no dimensions. */
  get page(): number | undefined {
    if (!this.hasDimensions) return undefined;
    return this._scrollLeft / this._pageWidth;
  }

  /** Moves without animation; fails while the row is not laid out. */
  jumpToPage(page: number): void {
    this._measure();
    if (!this.hasDimensions || this._viewport === undefined) throw new Error('The page row is not laid out');
    this._viewport.scrollTo({ left: page * this._pageWidth, behavior: 'instant' });
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Called on a size change or a jump: reads the row's geometry once for every listener. */
  notify(): void {
    this._measure();
    this._tell();
  }

  private _tell(): void {
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Called by the row on every scroll event; reads nothing there. Scroll events come before the frame's
   * animations are updated, so a read at the event lays the page out once more in every frame. The offset
   * is read once, in the next frame, before the listeners write anything, however many events came.
   */
  scrolled(): void {
    if (this._cancelFrame !== undefined) return;
    this._cancelFrame = this._ticker.requestFrame(() => {
      this._cancelFrame = undefined;
      // The width too: a resize's re-snap can come before the resize observer's report.
      if (this._viewport !== undefined) this._measure();
      this._tell();
      for (const listener of [...this._scrollListeners]) listener();
    });
  }

  /** Told after the listeners, once per frame in which the row scrolled. */
  addScrollListener(listener: () => void): () => void {
    this._scrollListeners.add(listener);
    return () => this._scrollListeners.delete(listener);
  }

  dispose(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
    this._listeners.clear();
    this._scrollListeners.clear();
    this._viewport = undefined;
  }
}
