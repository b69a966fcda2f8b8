/** The longest a usage event or log line of a page change waits for the swiped row to come to rest. */
export const AT_REST_LIMIT_MS = 2000;

/**
 * Holds back work (a usage event's hand-over, a log line) while the slider's row moves: the analytics'
 * work would take a slow phone's frames while the cards move.
 */
export class RowAtRestHandOver {
  /** Whether the slider's row is moving under the user's swipe or its snap. */
  private _rowMoving = false;
  /** Hand-overs held back while the row moves, each run once. */
  private _atRest: Array<() => void> = [];
  private _atRestLimit = false;
  private readonly _wait: (ms: number) => Promise<void>;

  constructor(wait: (ms: number) => Promise<void>) {
    this._wait = wait;
  }

  /** Runs `work` at once while the row is at rest, and otherwise once it is, or after `AT_REST_LIMIT_MS` at the latest. */
  whenRowAtRest(work: () => void): void {
    if (!this._rowMoving) {
      work();
      return;
    }
    this._atRest.push(work);
    if (this._atRestLimit) return;
    this._atRestLimit = true;
    void this._wait(AT_REST_LIMIT_MS).then(() => {
      this._atRestLimit = false;
      this._runAtRest();
    });
  }

  private _runAtRest(): void {
    const works = this._atRest;
    this._atRest = [];
    for (const work of works) work();
  }

  /** Whether the slider's row moves now. */
  get moving(): boolean {
    return this._rowMoving;
  }

  /** Resolves once the row rests, or after `AT_REST_LIMIT_MS` at the latest. */
  rowAtRest(): Promise<void> {
    return new Promise((resolve) => this.whenRowAtRest(resolve));
  }

  /** The slider's row started or stopped moving. */
  onRowMoving(moving: boolean): void {
    this._rowMoving = moving;
    if (!moving) this._runAtRest();
  }

  /** What was held back is still handed over, once. */
  dispose(): void {
    this._rowMoving = false;
    this._runAtRest();
  }
}
