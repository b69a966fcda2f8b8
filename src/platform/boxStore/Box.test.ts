/*
 * Exercises boxes against IndexedDB: what memory shows, what reaches the disk, and what listeners
 * hear when writes succeed, fail or overlap. Each test works in a random namespace, so it can't
 * see another test's databases. Closing and reopening a box in the same namespace separates stored
 * data from data merely held in memory. Disk failures are staged by replacing a single IndexedDB
 * put.
 */
import { openDB } from 'idb';
import { BoxStore } from './BoxStore';
import { Point, PointAdapter } from '../../test/platform/boxStore/testRecords';

let namespace: string;

/**
 * Stores made within one test share its namespace, so a second one finds the first one's data. The
 * adapter has to be registered before a box with Points is opened, because opening decodes the
 * entries.
 */
function newStore(): BoxStore {
  const store = new BoxStore({ namespace });
  store.registerAdapter(new PointAdapter());
  return store;
}

/**
 * Looks at the disk without going through Box. Leaving out the version opens the database at
 * whatever version it has, and the connection is closed even on failure so that it can't block a
 * later upgrade.
 */
async function storedKeys(boxName: string): Promise<IDBValidKey[]> {
  const db = await openDB(namespace + boxName);
  try {
    return await db.getAllKeys('records');
  } finally {
    db.close();
  }
}

beforeEach(() => {
  namespace = `test_${crypto.randomUUID()}_`;
});

describe('BoxStore', () => {
  it('opens a box once per name, case-insensitively', async () => {
    const store = newStore();
    // Both opens start before either has finished, so the second has to join the first instead of
    // building another box.
    const [a, b] = await Promise.all([store.openBox('Garage'), store.openBox('garage')]);
    expect(a).toBe(b);
    expect(store.box('GARAGE')).toBe(a);
    expect(store.isBoxOpen('garage')).toBe(true);
    await a.close();
    expect(store.isBoxOpen('garage')).toBe(false);
    expect(() => store.box('garage')).toThrow('is not open');
    await store.close();
  });

  it('hands out the same objects on every read until closed', async () => {
    const store = newStore();
    const box = await store.openBox<Point>('points');
    const point = new Point(1, 'a');
    await box.put('p', point);
    // The box holds the very object it was given, not a copy decoded from its bytes.
    expect(box.get('p')).toBe(point);
    expect(box.values[0]).toBe(box.get('p'));
    await box.close();

    // After the close the entries are decoded from disk, which gives an equal but new object that
    // later reads then share.
    const reopened = await newStore().openBox<Point>('points');
    const read = reopened.get('p');
    expect(read).toEqual(point);
    expect(read).not.toBe(point);
    expect(reopened.get('p')).toBe(read);
    await reopened.close();
  });

  it('orders integer keys before text keys and adds after the largest integer', async () => {
    const box = await newStore().openBox<string>('order');
    await box.put('b', 'text b');
    await box.put(5, 'five');
    await box.put('a', 'text a');
    // The largest integer key is 5 and text keys don't count, so the next key is 6.
    expect(await box.add('next')).toBe(6);
    expect(await box.addAll(['x', 'y'])).toEqual([7, 8]);
    expect(box.keys).toEqual([5, 6, 7, 8, 'a', 'b']);
    expect(box.getAt(1)).toBe('next');
    await box.putAt(0, 'FIVE');
    expect(box.get(5)).toBe('FIVE');
    expect(box.get('missing', 'fallback')).toBe('fallback');
    await box.delete(5);
    expect(box.containsKey(5)).toBe(false);
    // Five entries are left: 6, 7, 8, "a" and "b". Numbering then restarts at 0, because the next
    // key is worked out from the entries present, not from keys used earlier.
    expect(await box.clear()).toBe(5);
    expect(box.isEmpty).toBe(true);
    expect(await box.add('first')).toBe(0);
    await box.close();
  });

  it('shows a write at once and reports it done only once it is stored', async () => {
    const box = await newStore().openBox<Point>('durable');
    // Installed after the box is open, so the one expected result belongs to this put and not to
    // the opening.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const point = new Point(3);
    const writing = box.put('k', point);
    expect(box.get('k')).toBe(point);
    expect(box.keys).toEqual(['k']);
    await writing;
    // Strict: the commit is reported once flushed, not merely handed to the system.
    expect(transaction.mock.results.map((r) => (r.value as IDBTransaction).durability)).toEqual(['strict']);
    expect(await storedKeys('durable')).toEqual(['k']);
    await box.close();
  });

  it('lets read-modify-write steps build on writes not yet stored, and stores them in the order made', async () => {
    const store = newStore();
    const box = await store.openBox<unknown>('lists');
    // Reading and writing happen without a wait in between. The second call already reads ["a"]
    // and writes ["a", "b"], though nothing is stored yet. A new array is built because get
    // returns the object the box itself holds.
    const append = (item: string) => {
      const list = box.get('list', []) as string[];
      return box.put('list', [...list, item]);
    };
    const writes = [append('a'), append('b'), box.put('n', 1), box.put('n', 2), box.delete('gone'), append('c')];
    expect(box.get('list')).toEqual(['a', 'b', 'c']);
    expect(box.get('n')).toBe(2);
    await Promise.all(writes);
    await box.close();
    const reopened = await store.openBox<unknown>('lists');
    expect(reopened.get('list')).toEqual(['a', 'b', 'c']);
    expect(reopened.get('n')).toBe(2);
    await reopened.close();
  });

  it('takes back a write the disk refuses, keeping the later writes', async () => {
    const store = newStore();
    const box = await store.openBox<number>('refused');
    await box.put('kept', 1);
    const seen: string[][] = [];
    box.listenable().addListener((b) => seen.push(b.keys.map(String)));
    // Fails one put and then falls back to the real one, so "lost" is refused while "later" is
    // stored.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const refused = box.put('lost', 2);
    const later = box.put('later', 3);
    expect(box.keys).toEqual(['kept', 'later', 'lost']);
    await expect(refused).rejects.toThrow('disk full');
    await later;
    expect(box.keys).toEqual(['kept', 'later']);
    expect(box.get('lost')).toBeUndefined();
    // Three calls: one for each write as it is made, and one for the rollback. The rollback starts
    // from the stored "kept" and applies the waiting "later" again, so just "lost" disappears.
    expect(seen).toEqual([['kept', 'lost'], ['kept', 'later', 'lost'], ['kept', 'later']]);
    await box.close();
    const reopened = await store.openBox<number>('refused');
    expect(reopened.keys).toEqual(['kept', 'later']);
    await reopened.close();
  });

  it('keeps memory and disk unchanged when a value cannot be stored, and goes on writing', async () => {
    class Unregistered {
      readonly kind = 'unregistered';
    }
    const box = await newStore().openBox<unknown>('mixed');
    await box.put('kept', 1);
    // Both values belong to one write and are encoded before memory changes, so the valid 2 is
    // dropped along with the object that has no adapter.
    await expect(box.addAll([2, new Unregistered()])).rejects.toThrow('No adapter registered');
    expect(box.values).toEqual([1]);
    await box.put('after', 3);
    expect(await storedKeys('mixed')).toEqual(['after', 'kept']);
    await box.close();
  });

  it('refuses a box written in a newer format', async () => {
    // Builds the database by hand, with the format number under "format" in the "meta" store,
    // where opening has to notice it before handing out a box.
    const db = await openDB(`${namespace}future`, 1, {
      upgrade(database) {
        database.createObjectStore('records');
        database.createObjectStore('meta').put(2, 'format');
      },
    });
    db.close();
    await expect(newStore().openBox('future')).rejects.toThrow('format 2');
  });

  it('fails to open a box with a damaged entry, and can try again', async () => {
    const store = newStore();
    const box = await store.openBox<Point>('damaged');
    await box.put('p', new Point(1));
    await box.close();
    const db = await openDB(`${namespace}damaged`);
    // Begins like a Point record, with tag 8 and type id 200, but ends too early, so decoding
    // fails during the open.
    await db.put('records', new Uint8Array([8, 200, 2, 0]), 'p');
    db.close();
    await expect(store.openBox('damaged')).rejects.toThrow('Not enough bytes available.');
    // A failed open must not leave the name blocked or yield a box lacking the entry; the next
    // attempt reports the damage again.
    await expect(store.openBox('damaged')).rejects.toThrow('Not enough bytes available.');
  });

  it('refuses operations on a closed box but finishes the writes already made', async () => {
    const store = newStore();
    const box = await store.openBox<number>('closing');
    // Not awaited, so the write is still queued when close is called. Close refuses new work
    // immediately but waits for that queue before it closes the file.
    const pending = box.put('a', 1);
    const closed = box.close();
    await expect(box.put('b', 2)).rejects.toThrow('is closed');
    expect(() => box.values).toThrow('is closed');
    await Promise.all([pending, closed]);
    const reopened = await store.openBox<number>('closing');
    expect(reopened.keys).toEqual(['a']);
    await reopened.close();
  });
});

describe('Box listenables', () => {
  it('notifies the whole-box listeners on every stored write', async () => {
    const box = await newStore().openBox<number>('listened');
    const seen: number[][] = [];
    const remove = box.listenable().addListener((b) => seen.push(b.values));
    await box.put('a', 1);
    await box.add(2);
    await box.delete('a');
    await box.clear();
    remove();
    await box.put('b', 3);
    // add(2) gets key 0, which sorts before the text key "a", hence [2, 1] in the second call. The
    // write after remove() leaves no trace.
    expect(seen).toEqual([[1], [2, 1], [2], []]);
    await box.close();
  });

  it('notifies a key-restricted listener only for its keys', async () => {
    const box = await newStore().openBox<boolean>('profile');
    const listener = vi.fn<() => void>();
    const listenable = box.listenable(['units_km', 'units_kpa']);
    listenable.addListener(listener);
    await box.put('other', true);
    expect(listener).not.toHaveBeenCalled();
    await box.put('units_kpa', false);
    expect(listener).toHaveBeenCalledTimes(1);
    // The key was never stored, so deleting it touches nothing and the count stays at 1. The clear
    // below does touch "units_kpa" and raises it to 2.
    await box.delete('units_km');
    expect(listener).toHaveBeenCalledTimes(1);
    await box.clear();
    expect(listener).toHaveBeenCalledTimes(2);
    listenable.removeListener(listener);
    await box.put('units_km', true);
    expect(listener).toHaveBeenCalledTimes(2);
    await box.close();
  });

  it('stays silent for a write that failed', async () => {
    const box = await newStore().openBox<unknown>('silent');
    const listener = vi.fn<() => void>();
    box.listenable().addListener(listener);
    // A symbol fails while being encoded, before memory changes or listeners are told, so there is
    // no rollback call either.
    await expect(box.put('x', Symbol('no'))).rejects.toThrow(TypeError);
    expect(listener).not.toHaveBeenCalled();
    await box.close();
  });
});

describe('Box.replaceAll', () => {
  it('replaces the entries in one write, keys from 0, and keeps them across a reopen', async () => {
    const box = await newStore().openBox<Point>('garage');
    await box.addAll([new Point(1), new Point(2), new Point(3)]);
    const listener = vi.fn<() => void>();
    box.listenable().addListener(listener);
    // The old keys 0 to 2 are cleared in the same write, so numbering starts at 0 again and no
    // third entry survives. Being one write, it gives one notification.
    expect(await box.replaceAll([new Point(9), new Point(8)])).toEqual([0, 1]);
    expect(listener).toHaveBeenCalledTimes(1);
    await box.close();
    const reopened = await newStore().openBox<Point>('garage');
    expect(reopened.values.map((p) => p.x)).toEqual([9, 8]);
    await reopened.close();
  });

  it('leaves the old list when the write fails between clearing and storing', async () => {
    const box = await newStore().openBox<Point>('garage');
    await box.addAll([new Point(1, 'old'), new Point(2, 'old')]);
    // Throws at the first put of the replacement, so the clear belonging to the same write has to
    // be undone with it.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new Error('killed after clear');
    });
    await expect(box.replaceAll([new Point(7, 'new')])).rejects.toThrow('killed after clear');
    // Shows that the failure came from the disk step and not from encoding, which would have
    // rejected before any put.
    expect(put).toHaveBeenCalledTimes(1);
    expect(box.values.map((p) => p.label)).toEqual(['old', 'old']);
    await box.close();

    // The check above saw memory after the rollback; reopening proves that the disk kept the old
    // entries too.
    const reopened = await newStore().openBox<Point>('garage');
    expect(reopened.values.map((p) => p.x)).toEqual([1, 2]);
    await reopened.close();
  });
});
