import { AdapterRegistry } from './AdapterRegistry';
import { Box } from './Box';
import { BoxFile } from './BoxFile';
import type { TypeAdapter } from './TypeAdapter';

export interface BoxStoreOptions {
  /** Prefix of the IndexedDB database names, standing for the store's directory. */
  namespace?: string;
}

/** The typed box store: registered record adapters and the open boxes, one per name. */
export class BoxStore {
  private readonly _registry = new AdapterRegistry();
  private readonly _opening = new Map<string, Promise<Box<unknown>>>();
  private readonly _open = new Map<string, Box<unknown>>();
  private readonly _closing = new Map<string, Promise<void>>();
  private readonly _namespace: string;

  constructor(options: BoxStoreOptions = {}) {
    this._namespace = options.namespace ?? 'box_';
  }

  /** Registers a record adapter; the same adapter kind twice is ignored, a clash of type ids fails. */
  registerAdapter(adapter: TypeAdapter<object>): void {
    this._registry.register(adapter);
  }

  /** True when an adapter holds the type id. */
  isAdapterRegistered(typeId: number): boolean {
    return this._registry.isRegistered(typeId);
  }

  /**
   * Opens the box of that name (case-insensitive), reading every stored entry into memory.
   * Opening an open box (or one being opened) gives that box. Fails when an entry cannot be read.
   */
  openBox<T = unknown>(name: string): Promise<Box<T>> {
    const key = name.toLowerCase();
    const pending = this._opening.get(key);
    if (pending) return pending as Promise<Box<T>>;
    const opening = this._load(key);
    this._opening.set(key, opening);
    opening.catch(() => {
      if (this._opening.get(key) === opening) this._opening.delete(key);
    });
    return opening as Promise<Box<T>>;
  }

  /** The open box of that name; fails when it is not open. */
  box<T = unknown>(name: string): Box<T> {
    const box = this._open.get(name.toLowerCase());
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box as Box<T>;
  }

  /** True when the box of that name is open. */
  isBoxOpen(name: string): boolean {
    return this._open.has(name.toLowerCase());
  }

  /** Closes every open box after its pending writes. */
  async close(): Promise<void> {
    await Promise.all([...this._opening.values()].map((opening) => opening.then((box) => box.close(), () => undefined)));
  }

  private async _load(name: string): Promise<Box<unknown>> {
    // A box being closed finishes its writes before it is read again.
    await this._closing.get(name);
    const file = await BoxFile.open(this._namespace + name);
    let entries: Map<string | number, unknown>;
    try {
      entries = Box.decodeEntries(await file.readAll(), this._registry);
    } catch (error) {
      file.close();
      throw error;
    }
    const box = new Box<unknown>(name, entries, file, this._registry, (closing, closed) => {
      if (this._open.get(name) !== closing) return;
      this._open.delete(name);
      this._opening.delete(name);
      this._closing.set(name, closed);
      void closed.finally(() => {
        if (this._closing.get(name) === closed) this._closing.delete(name);
      });
    });
    this._open.set(name, box);
    return box;
  }
}
