import { entriesInOrder } from '../../lib/orderedJson';
import { asJsonMap } from './jsonFields';
import { ModelCar } from './ModelCar';

/** A make of the compatibility catalogue with its models in answer order. */
export class Brand {
  constructor(
    public name: string,
    public items: ModelCar[],
  ) {}

  /** Reads {model: {"year", "short", "available"}} of the make keyed `name`. */
  static fromJson(name: string, value: unknown): Brand {
    const models = asJsonMap(value, `make ${name}`);
    return new Brand(
      name,
      entriesInOrder(models).map(([model, json]) => ModelCar.fromJson(model, json)),
    );
  }

  /** Reads the whole catalogue {make: {model: ...}} in answer order. */
  static listFromJson(value: unknown): Brand[] {
    return entriesInOrder(asJsonMap(value, 'catalogue')).map(([make, models]) => Brand.fromJson(make, models));
  }

  toString(): string {
    return `${this.name} -> items: [${this.items.join(', ')}]`;
  }
}
