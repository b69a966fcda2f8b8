// Fresh box stores for repository tests: a namespace of their own over fake-indexeddb, adapters registered.
import { recordAdapters } from '../model/scheme/recordAdapters';
import { BoxStore } from '../platform/boxStore';

export function newRecordStore(namespace = `repo_${crypto.randomUUID()}_`): BoxStore {
  const store = new BoxStore({ namespace });
  for (const adapter of recordAdapters) store.registerAdapter(adapter);
  return store;
}
