import { asJsonMap, requireText } from './jsonFields';

/** Make, model and year of a vehicle. */
export class Attributes {
  constructor(
    public make: string,
    public model: string,
    /** A year sent as a number is kept as its text. */
    public year: string,
  ) {}

  /** Reads {"make", "model", "year"}; a numeric year becomes its text. */
  static fromJson(value: unknown): Attributes {
    const json = asJsonMap(value, 'attributes');
    const year = json['year'];
    const yearText = typeof year === 'number' ? String(year) : requireText(json, 'year');
    return new Attributes(requireText(json, 'make'), requireText(json, 'model'), yearText);
  }

  /** The make with every "_" as a blank. */
  get brandFormat(): string {
    return this.make.replaceAll('_', ' ');
  }

  /** The make in lower case with blanks, "|" and "_" as "-". */
  get brandNormalize(): string {
    return this.make.toLowerCase().replace(/[ |_]/g, '-');
  }

  /** The make's logo among the app's assets. */
  get brandAsset(): string {
    return `brands/${this.brandNormalize}.png`;
  }
}
