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
  /** The size chosen, already applied to the element. */
  onFitted(size: number): void;
}

/**
 * Fits the shrinking texts of one render together, before the frame is painted: every text is first
 * tried at its largest size and all of them are measured in one layout, so a screen of such texts costs
 * one layout instead of one per text. Only a text that overflows then looks for its size by bisection.
 */
export class TextFitter {
  private readonly _queue = new Map<HTMLElement, FitRequest>();
  private _scheduled = false;

  constructor(private readonly _schedule: (run: () => void) => void = (run) => queueMicrotask(run)) {}

  request(fit: FitRequest): void {
    this._queue.set(fit.element, fit);
    if (this._scheduled) return;
    this._scheduled = true;
    this._schedule(() => this.flush());
  }

  cancel(element: HTMLElement): void {
    this._queue.delete(element);
  }

  flush(): void {
    this._scheduled = false;
    const batch = [...this._queue.values()].filter((fit) => fit.element.isConnected);
    this._queue.clear();
    // Writes first, then reads: one layout for the whole batch.
    for (const fit of batch) {
      // Measured without the clamp: the clamp would hide the overflow being measured.
      fit.element.style.webkitLineClamp = 'unset';
      fit.element.style.fontSize = `${fit.fontSize}px`;
    }
    const fitsLargest = batch.map((fit) => fitsAt(fit, fit.fontSize, false));
    const sizes = batch.map((fit, i) => (fitsLargest[i] ? fit.fontSize : largestFitting(fit)));
    batch.forEach((fit, i) => {
      const size = sizes[i] ?? fit.minFontSize;
      fit.element.style.fontSize = `${size}px`;
      fit.element.style.webkitLineClamp = String(fit.maxLines);
      fit.onFitted(size);
    });
  }
}

function fitsAt(fit: FitRequest, size: number, apply = true): boolean {
  if (apply) fit.element.style.fontSize = `${size}px`;
  return fit.element.scrollHeight <= Math.ceil(size * fit.lineHeight * fit.maxLines) + 1;
}

/** The largest whole size below the largest that fits, by bisection; the smallest when none does. */
function largestFitting(fit: FitRequest): number {
  let best = fit.minFontSize;
  let low = fit.minFontSize;
  let high = fit.fontSize - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    if (fitsAt(fit, middle)) {
      best = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return best;
}

export const textFitter = new TextFitter();
