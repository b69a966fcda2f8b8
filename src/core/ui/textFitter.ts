/** One shrinking text to fit: its element, its size range and its line limit. */
export interface FitRequest {
  element: HTMLElement;
  /** The largest font size, tried first. */
  fontSize: number;
  /** The smallest font size; a text that still does not fit keeps it (and is clamped). */
  minFontSize: number;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
  maxLines: number;
  /** At the smallest size a text that still does not fit runs onto more lines instead of being clamped. */
  wrapAtFloor?: boolean;
  /** The size chosen, already applied to the element, and whether the text overflows even at it. */
  onFitted(size: number, overflowing: boolean): void;
}

/**
 * Runs `run` in the coming frame, once its layout is done and before it is painted: a new resize
 * observer reports then. So the texts are measured in the layout the frame does anyway, not in one forced
 * in the task that rendered them. Where there is no observer, in the next microtask.
 */
export function afterNextLayout(run: () => void): void {
  if (typeof ResizeObserver === 'undefined' || typeof document === 'undefined') {
    queueMicrotask(run);
    return;
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    run();
  });
  observer.observe(document.documentElement);
}

/**
 * Fits the shrinking texts of one render together, before the frame is painted: every text is first
 * tried at its largest size and all of them are measured in one layout, so a screen of such texts costs
 * one layout instead of one per text. Only a text that overflows then looks for its size by bisection.
 */
export class TextFitter {
  private readonly _queue = new Map<HTMLElement, FitRequest>();
  private _scheduled = false;
  private _scheduledNow = false;

  constructor(private readonly _schedule: (run: () => void) => void = afterNextLayout) {}

  /** Fits the text in the coming frame, before it is painted. */
  request(fit: FitRequest): void {
    this._queue.set(fit.element, fit);
    if (this._scheduled) return;
    this._scheduled = true;
    this._schedule(() => {
      this._scheduled = false;
      this.flush();
    });
  }

  /**
   * Fits the text right after the running script, for a request made while the frame is being laid out
   * (a resize observer's report): an observer started then would only report in the next frame.
   */
  requestNow(fit: FitRequest): void {
    this._queue.set(fit.element, fit);
    if (this._scheduledNow) return;
    this._scheduledNow = true;
    queueMicrotask(() => {
      this._scheduledNow = false;
      this.flush();
    });
  }

  cancel(element: HTMLElement): void {
    this._queue.delete(element);
  }

  /** Forgets the sizes found: a web font that arrived changes every text's width. */
  forget(): void {
    this._sizes.clear();
  }

  flush(): void {
    const queued = [...this._queue.values()].filter((fit) => fit.element.isConnected);
    this._queue.clear();
    this._forgetOnNewFonts();
    // Reads only, in the layout the frame has done: a one-line text that shows whole at its largest size
    // needs nothing, and a text seen before at the same width takes the size found then.
    const known = queued.map((fit) => {
      const width = fit.element.clientWidth;
      if (width <= 0) return undefined;
      const key = sizeKey(fit, width);
      const cached = this._sizes.get(key);
      if (cached) return { key, ...cached };
      const style = fit.element.style;
      if (fit.maxLines === 1 && style.whiteSpace === 'nowrap' && style.fontSize === `${fit.fontSize}px` && fit.element.scrollWidth <= width) {
        return { key, size: fit.fontSize, fits: true };
      }
      return { key, size: undefined, fits: false };
    });
    const batch: FitRequest[] = [];
    const keys: (string | undefined)[] = [];
    queued.forEach((fit, i) => {
      const found = known[i];
      if (found?.size !== undefined) {
        this._remember(found.key, found.size, found.fits);
        applyFit(fit, found.size, found.fits);
      } else {
        batch.push(fit);
        keys.push(found?.key);
      }
    });
    // Writes first, then reads: one layout for the whole batch.
    for (const fit of batch) {
      // Measured without the clamp, and wrapped: either would hide the overflow being measured.
      fit.element.style.webkitLineClamp = 'unset';
      if (fit.maxLines === 1) fit.element.style.whiteSpace = 'normal';
      fit.element.style.fontSize = `${fit.fontSize}px`;
    }
    const fitsLargest = batch.map((fit) => fitsAt(fit, fit.fontSize, false));
    const results = batch.map((fit, i) => (fitsLargest[i] ? { size: fit.fontSize, fits: true } : largestFitting(fit)));
    batch.forEach((fit, i) => {
      const { size, fits } = results[i] ?? { size: fit.minFontSize, fits: false };
      const key = keys[i];
      if (key !== undefined) this._remember(key, size, fits);
      applyFit(fit, size, fits);
    });
  }

  private readonly _sizes = new Map<string, { size: number; fits: boolean }>();
  private _fontsWatched = false;

  private _remember(key: string, size: number, fits: boolean): void {
    // A bound on memory: a long scroll through new names starts the cache over.
    if (this._sizes.size >= SIZE_CACHE_LIMIT && !this._sizes.has(key)) this._sizes.clear();
    this._sizes.set(key, { size, fits });
  }

  private _forgetOnNewFonts(): void {
    if (this._fontsWatched || typeof document === 'undefined' || !document.fonts) return;
    this._fontsWatched = true;
    document.fonts.addEventListener('loadingdone', () => this.forget());
  }
}

/** Sizes kept for texts already fitted. */
export const SIZE_CACHE_LIMIT = 4000;

/** What decides a text's fitted size: its text, its width, its rule and its class (its font). */
function sizeKey(fit: FitRequest, width: number): string {
  return [fit.element.className, fit.fontSize, fit.minFontSize, fit.lineHeight, fit.maxLines, fit.wrapAtFloor === true, width, fit.element.textContent].join('|');
}

/** Gives the text its size and its clamp, writing only what changes. */
function applyFit(fit: FitRequest, size: number, fits: boolean): void {
  const style = fit.element.style;
  const fontSize = `${size}px`;
  if (style.fontSize !== fontSize) style.fontSize = fontSize;
  const wraps = !fits && fit.wrapAtFloor === true;
  const clamp = wraps ? 'unset' : String(fit.maxLines);
  if (style.webkitLineClamp !== clamp) style.webkitLineClamp = clamp;
  if (fit.maxLines === 1) {
    const whiteSpace = singleLineWhiteSpace(wraps);
    if (style.whiteSpace !== whiteSpace) style.whiteSpace = whiteSpace;
  }
  fit.onFitted(size, !fits);
}

/**
 * A one-line text stays on its line: clamped, a long word after a blank would go to the hidden second
 * line and cut the text at the blank, however much room the line has.
 */
export function singleLineWhiteSpace(wraps: boolean): 'nowrap' | '' {
  return wraps ? '' : 'nowrap';
}

function fitsAt(fit: FitRequest, size: number, apply = true): boolean {
  if (apply) fit.element.style.fontSize = `${size}px`;
  return fit.element.scrollHeight <= Math.ceil(size * fit.lineHeight * fit.maxLines) + 1;
}

/** The largest whole size below the largest that fits, by bisection; the smallest, overflowing, when none does. */
function largestFitting(fit: FitRequest): { size: number; fits: boolean } {
  let best: number | undefined;
  let low = fit.minFontSize;
  let high = fit.fontSize - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    if (fitsAt(fit, middle)) {
      best = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return best === undefined ? { size: fit.minFontSize, fits: false } : { size: best, fits: true };
}

export const textFitter = new TextFitter();
