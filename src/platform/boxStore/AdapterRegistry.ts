import type { TypeAdapter } from './TypeAdapter';

type AnyAdapter = TypeAdapter<object>;

/** The adapters known to one box store, by type id and by record class. */
export class AdapterRegistry {
  private readonly _byTypeId = new Map<number, AnyAdapter>();
  /** By the record class's prototype, so only exact instances match. */
  private readonly _byClass = new Map<unknown, AnyAdapter>();

  /**
   * Adds an adapter. Registering an adapter of the same kind again changes nothing (start-up may run twice);
   * a different adapter under a taken type id or for an already handled class fails.
   */
  register(adapter: AnyAdapter): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255) throw new RangeError(`Bad type id ${typeId}`);
    const known = this._byTypeId.get(typeId);
    if (known) {
      if (known === adapter || known.constructor === adapter.constructor) return;
      throw new Error(`Type id ${typeId} already has an adapter`);
    }
    if (this._byClass.has(adapter.recordClass.prototype)) {
      throw new Error(`${adapter.recordClass.name} already has an adapter`);
    }
    this._byTypeId.set(typeId, adapter);
    this._byClass.set(adapter.recordClass.prototype, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this._byTypeId.has(typeId);
  }

  adapterOf(typeId: number): AnyAdapter | undefined {
    return this._byTypeId.get(typeId);
  }

  /** The adapter whose record class is exactly the value's class. */
  adapterFor(value: object): AnyAdapter | undefined {
    return this._byClass.get(Object.getPrototypeOf(value));
  }
}
