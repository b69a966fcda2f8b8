// Fresh box stores for repository tests: a namespace of their own over fake-indexeddb, adapters registered.
import { initDatabase } from '../../core/database';
import { BoxStore } from '../../platform/boxStore';

export async function newRecordStore(namespace = `repo_${crypto.randomUUID()}_`): Promise<BoxStore> {
  const store = new BoxStore({ namespace });
  await initDatabase(store);
  return store;
}
