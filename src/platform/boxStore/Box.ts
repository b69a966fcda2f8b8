import type { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import type { BoxFile } from './BoxFile';
import { checkBoxKey, compareBoxKeys, type BoxKey } from './boxKey';
import type { BoxListenable, BoxListener } from './BoxListenable';

interface Subscription<T> {
  keys: ReadonlySet<BoxKey> | null;
  listener: BoxListener<T>;
}

/** What one write does, planned against the entries as they are when the write is made. */
interface Plan<T> {
  clear: boolean;
  deletes: BoxKey[];
  puts: [BoxKey, T][];
}

/**
 * A named box of keyed values, all held in memory: every read hands out the same objects until the box is
 * closed. A write is seen by every later read and by the listeners at once (so read-modify-write steps
 * build on each other), and reaches the disk in the order the writes were made, each in one transaction;
 * its promise resolves once it is stored. A value that cannot be encoded changes nothing; a write the disk
 * refuses is taken back from memory, leaving what is stored plus the writes still on their way.
 */
export class Box<T = unknown> {
  private _keys: BoxKey[];
  private readonly _subscriptions = new Set<Subscription<T>>();
  private _queue: Promise<unknown> = Promise.resolve();
  private _open = true;
  private _closed: Promise<void> | undefined;
  /** The entries as the disk holds them: what memory falls back to when a write fails to store. */
  private readonly _stored: Map<BoxKey, T>;
  /** Writes shown in memory but not yet stored, oldest first. */
  private readonly _unstored: Plan<T>[] = [];

  /** Use BoxStore.openBox. */
  constructor(
    /** The box's name (lower case). */
    readonly name: string,
    private readonly _entries: Map<BoxKey, T>,
    private readonly _file: BoxFile,
    private readonly _registry: AdapterRegistry,
    private readonly _onClose: (box: Box<T>, closed: Promise<void>) => void,
  ) {
    this._keys = [..._entries.keys()].sort(compareBoxKeys);
    this._stored = new Map(_entries);
  }

  /** False once closed; a closed box refuses every operation. */
  get isOpen(): boolean {
    return this._open;
  }

  /** Number of entries. */
  get length(): number {
    this._checkOpen();
    return this._keys.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  /** All keys in box order (integers ascending, then texts), as a new list. */
  get keys(): BoxKey[] {
    this._checkOpen();
    return [...this._keys];
  }

  /** All values in box order, as a new list of the held objects. */
  get values(): T[] {
    this._checkOpen();
    return this._keys.map((key) => this._entries.get(key) as T);
  }

  /** The value under the key (the same object every time), or defaultValue when there is none. */
  get(key: BoxKey): T | undefined;
  get(key: BoxKey, defaultValue: T): T;
  get(key: BoxKey, defaultValue?: T): T | undefined {
    this._checkOpen();
    return this._entries.has(key) ? this._entries.get(key) : defaultValue;
  }

  /** The value at a position of box order; fails outside 0..length-1. */
  getAt(index: number): T {
    return this._entries.get(this.keyAt(index)) as T;
  }

  /** The key at a position of box order; fails outside 0..length-1. */
  keyAt(index: number): BoxKey {
    this._checkOpen();
    const key = this._keys[index];
    if (key === undefined) throw new RangeError(`Index ${index} is outside the box "${this.name}" (${this._keys.length})`);
    return key;
  }

  containsKey(key: BoxKey): boolean {
    this._checkOpen();
    return this._entries.has(key);
  }

  /** Stores the value under the key (replacing what was there). */
  put(key: BoxKey, value: T): Promise<void> {
    const checked = checkBoxKey(key);
    return this._write(() => ({ clear: false, deletes: [], puts: [[checked, value]] })).then(() => undefined);
  }

  /** Stores the value under the key at a position of box order. */
  putAt(index: number, value: T): Promise<void> {
    try {
      return this.put(this.keyAt(index), value);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Stores the value under the next integer key (one above the largest, 0 in an empty box); gives that key. */
  async add(value: T): Promise<number> {
    const [key] = await this.addAll([value]);
    return key as number;
  }

  /** Adds the values in order, as one write; gives their keys. */
  addAll(values: readonly T[]): Promise<number[]> {
    return this._write((entries) => ({ clear: false, deletes: [], puts: withAutoKeys(nextAutoKey(entries.keys()), values) })).then(keysOf);
  }

  /** Removes the entry under the key, if any. */
  delete(key: BoxKey): Promise<void> {
    return this._write(() => ({ clear: false, deletes: [key], puts: [] })).then(() => undefined);
  }

  /** Removes every entry; gives how many there were. */
  async clear(): Promise<number> {
    let count = 0;
    await this._write((entries) => {
      count = entries.size;
      return { clear: true, deletes: [], puts: [] };
    });
    return count;
  }

  /**
   * Clears the box and adds the values in order (keys 0, 1, ...) as ONE write: a failure or a killed app
   * leaves the old entries, never an empty or half-written box. Gives the new keys.
   */
  replaceAll(values: readonly T[]): Promise<number[]> {
    return this._write(() => ({ clear: true, deletes: [], puts: withAutoKeys(0, values) })).then(keysOf);
  }

  /** A listenable of the whole box, or of the given keys only. */
  listenable(keys?: readonly BoxKey[]): BoxListenable<T> {
    this._checkOpen();
    const keySet = keys ? new Set(keys) : null;
    const own = new Map<BoxListener<T>, Subscription<T>>();
    return {
      box: this,
      addListener: (listener) => {
        const subscription = { keys: keySet, listener };
        own.set(listener, subscription);
        this._subscriptions.add(subscription);
        return () => this._unsubscribe(own, listener);
      },
      removeListener: (listener) => this._unsubscribe(own, listener),
    };
  }

  /** Refuses new operations at once, waits for the pending writes, then closes; the next open reads from disk. */
  close(): Promise<void> {
    if (this._closed) return this._closed;
    this._open = false;
    this._closed = this._queue.then(() => {
      this._file.close();
      this._subscriptions.clear();
    });
    this._onClose(this, this._closed);
    return this._closed;
  }

  private _write(plan: (entries: ReadonlyMap<BoxKey, T>) => Plan<T>): Promise<Plan<T>> {
    let change: Plan<T>;
    let puts: (readonly [BoxKey, Uint8Array])[];
    try {
      this._checkOpen();
      change = plan(this._entries);
      // Encoding first: a value that cannot be stored fails before anything is touched.
      puts = change.puts.map(([key, value]) => [key, this._encode(value)] as const);
    } catch (error) {
      return Promise.reject(error);
    }
    this._unstored.push(change);
    const touched = applyPlan(this._entries, change);
    this._keys = [...this._entries.keys()].sort(compareBoxKeys);
    this._notify(touched);
    const run = this._queue.then(async () => {
      try {
        await this._file.write({ clear: change.clear, deletes: change.deletes, puts });
      } catch (error) {
        this._unstored.splice(this._unstored.indexOf(change), 1);
        this._rollBack();
        throw error;
      }
      this._unstored.splice(this._unstored.indexOf(change), 1);
      applyPlan(this._stored, change);
      return change;
    });
    this._queue = run.catch(() => undefined);
    return run;
  }

  /** Rebuilds memory from the stored entries and the writes still on their way, without the failed one. */
  private _rollBack(): void {
    const before = new Map(this._entries);
    this._entries.clear();
    for (const [key, value] of this._stored) this._entries.set(key, value);
    for (const change of this._unstored) applyPlan(this._entries, change);
    this._keys = [...this._entries.keys()].sort(compareBoxKeys);
    const touched = new Set<BoxKey>();
    for (const key of new Set([...before.keys(), ...this._entries.keys()])) {
      if (before.get(key) !== this._entries.get(key) || before.has(key) !== this._entries.has(key)) touched.add(key);
    }
    if (this._open) this._notify(touched);
  }

  private _notify(touched: ReadonlySet<BoxKey>): void {
    if (touched.size === 0) return;
    for (const { keys, listener } of [...this._subscriptions]) {
      if (keys && ![...keys].some((key) => touched.has(key))) continue;
      try {
        listener(this);
      } catch (error) {
        // One failing listener must not keep the others uninformed; the error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private _unsubscribe(own: Map<BoxListener<T>, Subscription<T>>, listener: BoxListener<T>): void {
    const subscription = own.get(listener);
    if (!subscription) return;
    own.delete(listener);
    this._subscriptions.delete(subscription);
  }

  private _encode(value: T): Uint8Array {
    const writer = new BinaryWriter(this._registry);
    writer.writeValue(value);
    return writer.toBytes();
  }

  private _checkOpen(): void {
    if (!this._open) throw new Error(`Box "${this.name}" is closed`);
  }

  /** Decodes stored entries; a damaged entry fails the whole open. */
  static decodeEntries<T>(stored: [BoxKey, Uint8Array][], registry: AdapterRegistry): Map<BoxKey, T> {
    return new Map(stored.map(([key, bytes]) => [key, new BinaryReader(bytes, registry).readValue() as T]));
  }
}

/** Applies a write to a map of entries; gives the keys it touched. */
function applyPlan<T>(entries: Map<BoxKey, T>, change: Plan<T>): Set<BoxKey> {
  const touched = keysTouched(change, entries);
  if (change.clear) entries.clear();
  for (const key of change.deletes) entries.delete(key);
  for (const [key, value] of change.puts) entries.set(key, value);
  return touched;
}

function keysTouched<T>(change: Plan<T>, entries: ReadonlyMap<BoxKey, T>): Set<BoxKey> {
  const touched = new Set<BoxKey>(change.clear ? entries.keys() : []);
  for (const key of change.deletes) if (entries.has(key)) touched.add(key);
  for (const [key] of change.puts) touched.add(key);
  return touched;
}

function nextAutoKey(keys: Iterable<BoxKey>): number {
  let next = 0;
  for (const key of keys) if (typeof key === 'number' && key >= next) next = key + 1;
  return next;
}

function withAutoKeys<T>(first: number, values: readonly T[]): [BoxKey, T][] {
  return values.map((value, i) => [first + i, value]);
}

function keysOf<T>(plan: Plan<T>): number[] {
  return plan.puts.map(([key]) => key as number);
}
