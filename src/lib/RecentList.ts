/** How many calls a stand-in that sends nothing keeps for a look in the debugger and for tests. */
export const RECENT_LIMIT = 50;

/**
 * A list that keeps only its newest entries: stand-ins that also run in a release build record their
 * calls in one, so a long drive does not grow it without end.
 */
export class RecentList<T> {
  private readonly _items: T[] = [];

  constructor(private readonly _limit: number = RECENT_LIMIT) {}

  push(item: T): void {
    this._items.push(item);
    if (this._items.length > this._limit) this._items.splice(0, this._items.length - this._limit);
  }

  /** The kept entries, oldest first. */
  get items(): readonly T[] {
    return this._items;
  }
}
