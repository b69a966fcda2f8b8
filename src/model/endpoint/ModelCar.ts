import { asJsonMap, requireText, requireTextList } from './jsonFields';

/** A model of the compatibility catalogue. */
export class ModelCar {
  constructor(
    public name: string,
    public year: string,
    /** Stored, shown nowhere. */
    public short: string[],
    /** Shown under the model in the compatible-vehicles list. */
    public available: string[],
  ) {}

  /** Reads {"year", "short", "available"} of the model keyed `name`. */
  static fromJson(name: string, value: unknown): ModelCar {
    const json = asJsonMap(value, `model ${name}`);
    return new ModelCar(name, requireText(json, 'year'), requireTextList(json, 'short'), requireTextList(json, 'available'));
  }

  toString(): string {
    return `ModelCar(${this.name}, ${this.year})`;
  }
}
