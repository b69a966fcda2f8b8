import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { BoxKey } from './boxKey';

/** Layout number of the stored bytes (valueEncoding.md). Raise it with a migration when the layout changes. */
export const BOX_FORMAT = 1;

interface BoxSchema extends DBSchema {
  records: { key: BoxKey; value: Uint8Array };
  meta: { key: string; value: number };
}

/** One write of a box: optionally clear it first, then delete and put entries; all or nothing. */
export interface BoxWrite {
  clear?: boolean;
  deletes?: readonly BoxKey[];
  puts?: readonly (readonly [BoxKey, Uint8Array])[];
}

/** The IndexedDB database behind one box. */
export class BoxFile {
  private constructor(private readonly db: IDBPDatabase<BoxSchema>) {}

  static async open(databaseName: string): Promise<BoxFile> {
    const db = await openDatabase(databaseName);
    try {
      const format = await db.get('meta', 'format');
      if (format !== undefined && format > BOX_FORMAT) {
        throw new Error(`Box "${databaseName}" is in format ${format}; this build reads up to ${BOX_FORMAT}`);
      }
      return new BoxFile(db);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** Every entry, in key order. */
  async readAll(): Promise<[BoxKey, Uint8Array][]> {
    const tx = this.db.transaction('records', 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    return keys.map((key, i) => [key, asBytes(values[i])]);
  }

  /** Applies the write in one transaction; resolves once it is committed, rejects (nothing changed) otherwise. */
  async write(change: BoxWrite): Promise<void> {
    // Strict: "done" only after the platform flushed it (relaxed, Chromium's default, may lose it on power loss).
    const tx = this.db.transaction('records', 'readwrite', { durability: 'strict' });
    const requests: Promise<unknown>[] = [];
    try {
      if (change.clear) requests.push(tx.store.clear());
      for (const key of change.deletes ?? []) requests.push(tx.store.delete(key));
      for (const [key, bytes] of change.puts ?? []) requests.push(tx.store.put(bytes, key));
    } catch (error) {
      // A transaction whose requests were issued commits on its own: abort it so a half write never lands.
      tx.abort();
      await Promise.allSettled([...requests, tx.done]);
      throw error;
    }
    await Promise.all([...requests, tx.done]);
  }

  close(): void {
    this.db.close();
  }
}

function openDatabase(name: string): Promise<IDBPDatabase<BoxSchema>> {
  return openDB<BoxSchema>(name, 1, {
    upgrade(db, oldVersion, _newVersion, tx) {
      if (oldVersion < 1) {
        db.createObjectStore('records');
        db.createObjectStore('meta');
        void tx.objectStore('meta').put(BOX_FORMAT, 'format');
      }
    },
  });
}

function asBytes(value: unknown): Uint8Array {
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  throw new TypeError('A box entry is not bytes');
}
