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
  // The row's geometry, read once per scroll event: every card asks for the page on every event, and a
  // read of the live values after another card wrote its style would lay the page out again each time.
  private _width = 0;
  private _scrollLeft = 0;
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
    this._measure();
  }

  detach(viewport: PageViewport): void {
    if (this._viewport === viewport) this._viewport = undefined;
  }

  private _measure(): void {
    this._width = this._viewport?.clientWidth ?? 0;
    this._scrollLeft = this._viewport?.scrollLeft ?? 0;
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
   * Called by the row on every scroll event. The offset is read at the event and the listeners are told
   * once, in the next frame, however many events came; the frame callback reads no layout, so what the
   * cards write there is laid out once, with the frame.
   */
  scrolled(): void {
    if (this._viewport !== undefined) this._scrollLeft = this._viewport.scrollLeft;
    if (this._cancelFrame !== undefined) return;
    this._cancelFrame = this._ticker.requestFrame(() => {
      this._cancelFrame = undefined;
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
