/** A box key: a non-negative integer (as `add` gives) or a text. */
export type BoxKey = number | string;

export function checkBoxKey(key: unknown): BoxKey {
  if (typeof key === 'string') return key;
  if (typeof key === 'number' && Number.isSafeInteger(key) && key >= 0) return key;
  throw new TypeError(`Not a box key: ${String(key)}`);
}

/** Box order, as IndexedDB orders keys: integers ascending, then texts by code unit. */
export function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
