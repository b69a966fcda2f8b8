/** The rows a windowed list draws, first and last included; `last < first` draws none. */
export interface RowRange {
  first: number;
  last: number;
}

/** Rows drawn at least beyond each end of the view. */
export const RANGE_MARGIN = 2;

/** The drawn range moves by whole blocks of rows: a scroll commits a new range once per block, not per row. */
export const RANGE_BLOCK = 8;

/**
 * The range to draw for the rows in view (`firstVisible`…`lastVisible`) of `count` (the view stretched by
 * what is drawn ahead of a moving list): `margin` rows beyond each end, widened outwards to whole blocks.
 * Rows in view that move by less than a block therefore keep the same range, and the list is not drawn again.
 */
export function blockRange(
  firstVisible: number,
  lastVisible: number,
  count: number,
  margin = RANGE_MARGIN,
  block = RANGE_BLOCK,
): RowRange {
  if (count <= 0 || lastVisible < firstVisible) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor((firstVisible - margin) / block) * block);
  const last = Math.min(count - 1, Math.ceil((lastVisible + margin + 1) / block) * block - 1);
  return { first: Math.min(first, count - 1), last };
}

/** How far ahead of a moving list its rows are drawn: the distance it covers in this time. */
export const LEAD_MS = 250;
/** The most drawn ahead, in view heights: a range grows by no more than a slow phone draws in a frame or two. */
export const MAX_LEAD_VIEWS = 4;
/**
 * Scroll events further apart than this belong to separate movements: the first one of a new movement is
 * taken as one frame's, and leads at most two views (a fling's first frames outran a lead of none, and of
 * one view while the next, longer lead was being drawn).
 */
const PAUSE_MS = 200;
const START_LEAD_VIEWS = 2;
const FRAME_MS = 1000 / 60;

/**
 * Follows a list's scroll offset and tells how far ahead to draw, in the direction it moves: a fling
 * moves the view a whole block of rows in a frame or two, faster than the next range can be drawn,
 * so rows drawn only around the view leave it blank.
 */
export class ScrollLead {
  private _offset: number | undefined;
  private _time = 0;
  private _lead = 0;

  /** The distance (px; negative upwards) to draw beyond the view, as of the last movement. */
  get lead(): number {
    return this._lead;
  }

  /** The list moved to `offset` at `time` (ms); `view` is the height of the view. */
  moved(offset: number, time: number, view: number): number {
    const previous = this._offset;
    const elapsed = time - this._time;
    this._offset = offset;
    // Two events of one instant: the first one's speed stands.
    if (previous !== undefined && elapsed <= 0) return this._lead;
    this._time = time;
    if (previous === undefined) {
      this._lead = 0;
      return 0;
    }
    const starts = elapsed > PAUSE_MS;
    const limit = view * (starts ? START_LEAD_VIEWS : MAX_LEAD_VIEWS);
    this._lead = Math.max(-limit, Math.min(limit, ((offset - previous) / (starts ? FRAME_MS : elapsed)) * LEAD_MS));
    return this._lead;
  }
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.last === b.last;
}

/**
 * Where rows of their own height stand: every row's height (an estimate until measured) and the
 * offsets that follow from them, worked out again only after a height changed.
 */
export class RowOffsets {
  private readonly _heights: Float64Array;
  private _starts: Float64Array | undefined;

  constructor(
    readonly count: number,
    estimate: number,
  ) {
    this._heights = new Float64Array(count).fill(estimate);
  }

  /** Records a measured height; true when it changed. */
  setHeight(index: number, height: number): boolean {
    if (index < 0 || index >= this.count || this._heights[index] === height) return false;
    this._heights[index] = height;
    this._starts = undefined;
    return true;
  }

  height(index: number): number {
    return this._heights[index] ?? 0;
  }

  /** The offset of the row's top from the list's top; `count` gives the whole list's height. */
  start(index: number): number {
    return this._startsOf()[Math.max(0, Math.min(index, this.count))] ?? 0;
  }

  total(): number {
    return this.start(this.count);
  }

  /** The row that covers `offset` (the last one below the end, the first one above the top). */
  indexAt(offset: number): number {
    const starts = this._startsOf();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((starts[middle] ?? 0) <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  }

  private _startsOf(): Float64Array {
    if (this._starts) return this._starts;
    const starts = new Float64Array(this.count + 1);
    for (let i = 0; i < this.count; i++) starts[i + 1] = (starts[i] ?? 0) + (this._heights[i] ?? 0);
    this._starts = starts;
    return starts;
  }
}
