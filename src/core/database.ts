import { recordAdapters } from '../model/scheme/recordAdapters';
import { boxStore, type BoxStore, type TypeAdapter } from '../platform/boxStore';

/**
 * Readies the box store: every record adapter registered in type-id order. Opens no box; the
 * start-up runs it before anything opens one.
 */
export async function initDatabase(
  store: BoxStore = boxStore,
  adapters: readonly TypeAdapter<object>[] = recordAdapters,
): Promise<void> {
  // The store keeps its boxes in IndexedDB under its own prefix: nothing to prepare on disk.
  for (const adapter of [...adapters].sort((a, b) => a.typeId - b.typeId)) store.registerAdapter(adapter);
}
