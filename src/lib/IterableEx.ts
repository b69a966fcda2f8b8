/** The last valid index of a collection: its length minus 1, so −1 when it is empty. */
export function maxIndex(collection: Iterable<unknown> | ArrayLike<unknown>): number {
  if ('length' in collection && typeof collection.length === 'number') return collection.length - 1;
  let count = 0;
  for (const _ of collection as Iterable<unknown>) count += 1;
  return count - 1;
}

export const IterableEx = { maxIndex } as const;
