/**
 * A list's items whose name holds a query, whatever its case. The names are lower-cased once per list,
 * not at every keystroke, and a query that extends the last one looks only through the last matches.
 */
export class NameFilter<T> {
  private _lowered: string[] | undefined;
  private _last: { query: string; indices: number[] } | undefined;

  constructor(
    readonly items: readonly T[],
    private readonly _nameOf: (item: T) => string,
  ) {}

  /** The matches, in the list's order; `query` is already lower-cased. */
  matching(query: string): T[] {
    const lowered = (this._lowered ??= this.items.map((item) => this._nameOf(item).toLowerCase()));
    const last = this._last;
    const indices: number[] = [];
    if (last && query.startsWith(last.query)) {
      for (const index of last.indices) if (lowered[index]?.includes(query)) indices.push(index);
    } else {
      for (let index = 0; index < lowered.length; index++) if (lowered[index]?.includes(query)) indices.push(index);
    }
    this._last = { query, indices };
    return indices.map((index) => this.items[index] as T);
  }
}
