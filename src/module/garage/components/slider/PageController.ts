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

  constructor(
    readonly initialPage = 0,
    readonly viewportFraction = 1,
    /** Whether the row comes back on the page it last rested on. */
    readonly keepPage = true,
  ) {}

  attach(viewport: PageViewport): void {
    this._viewport = viewport;
  }

  detach(viewport: PageViewport): void {
    if (this._viewport === viewport) this._viewport = undefined;
  }

  /** Whether the row is attached and laid out. */
  get hasDimensions(): boolean {
    return this._viewport !== undefined && this._viewport.clientWidth > 0;
  }

  private get _pageWidth(): number {
    return (this._viewport?.clientWidth ?? 0) * this.viewportFraction;
  }

  /** The fractional page; undefined while the row has no dimensions. */
  get page(): number | undefined {
    if (!this.hasDimensions || this._viewport === undefined) return undefined;
    return this._viewport.scrollLeft / this._pageWidth;
  }

  /** Moves without animation; fails while the row is not laid out. */
  jumpToPage(page: number): void {
    if (!this.hasDimensions || this._viewport === undefined) throw new Error('The page row is not laid out');
    this._viewport.scrollTo({ left: page * this._pageWidth, behavior: 'instant' });
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Called by the row on every scroll event. */
  notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners.clear();
    this._viewport = undefined;
  }
}
