/*
 * Gives typed access to the decoded values of one record, looked up by field index. Each public
 * getter passes a description and a type test to one of two private lookups, which differ only in
 * how they treat an absent value: one throws, the other returns undefined. A value that is present
 * but of the wrong type throws in both. The map is only read, so getters may be called in any
 * order and repeatedly.
 */
import type { RecordClass } from './TypeAdapter';

/** The values of one stored record by field index, with typed getters that fail on missing or mistyped fields. */
export class StoredFields {
  /**
   * The record name is used only in error messages, as in "Point: field 0 is not a number".
   */
  constructor(
    private readonly recordName: string,
    private readonly values: ReadonlyMap<number, unknown>,
  ) {}

  text(index: number): string {
    return this._required(index, 'a text', (v): v is string => typeof v === 'string');
  }

  optionalText(index: number): string | undefined {
    return this._optional(index, 'a text', (v): v is string => typeof v === 'string');
  }

  real(index: number): number {
    return this._required(index, 'a number', isNumber);
  }

  optionalReal(index: number): number | undefined {
    return this._optional(index, 'a number', isNumber);
  }

  bool(index: number): boolean {
    return this._required(index, 'a bool', (v): v is boolean => typeof v === 'boolean');
  }

  optionalBool(index: number): boolean | undefined {
    return this._optional(index, 'a bool', (v): v is boolean => typeof v === 'boolean');
  }

  dateTime(index: number): Date {
    return this._required(index, 'a date-time', isDate);
  }

  optionalDateTime(index: number): Date | undefined {
    return this._optional(index, 'a date-time', isDate);
  }

  /**
   * Accepts instances of subclasses too, since the test walks the prototype chain.
   */
  record<T>(index: number, type: RecordClass<T>): T {
    return this._required(index, `a ${type.name}`, (v): v is T => isInstance(v, type));
  }

  optionalRecord<T>(index: number, type: RecordClass<T>): T | undefined {
    return this._optional(index, `a ${type.name}`, (v): v is T => isInstance(v, type));
  }

  textList(index: number): string[] {
    return this._required(index, 'a list of texts', (v): v is string[] => isListOf(v, (e) => typeof e === 'string'));
  }

  recordList<T>(index: number, type: RecordClass<T>): T[] {
    return this._required(index, `a list of ${type.name}`, (v): v is T[] => isListOf(v, (e) => isInstance(e, type)));
  }

  /** A map with text keys (the only kind the store writes), or absent. */
  optionalMap(index: number): Record<string, unknown> | undefined {
    return this._optional(index, 'a map', isPlainMap);
  }

  /**
   * Null counts as missing, just like an index that isn't in the map, while 0, false and an empty
   * text are present values and go on to the type test.
   */
  private _required<T>(index: number, what: string, test: (value: unknown) => value is T): T {
    const value = this.values.get(index);
    if (value === undefined || value === null) {
      throw new TypeError(`${this.recordName}: required field ${index} is missing`);
    }
    if (!test(value)) throw new TypeError(`${this.recordName}: field ${index} is not ${what}`);
    return value;
  }

  private _optional<T>(index: number, what: string, test: (value: unknown) => value is T): T | undefined {
    const value = this.values.get(index);
    if (value === undefined || value === null) return undefined;
    // Optional covers absence only: a number stored where a text belongs still throws instead of
    // reading as undefined.
    if (!test(value)) throw new TypeError(`${this.recordName}: field ${index} is not ${what}`);
    return value;
  }
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

function isDate(value: unknown): value is Date {
  return value instanceof Date;
}

/**
 * An empty array passes whatever the element test; a single failing element rejects the whole
 * list.
 */
function isListOf(value: unknown, test: (element: unknown) => boolean): boolean {
  return Array.isArray(value) && value.every(test);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Requires a direct object literal or a prototype-less object, so dates and class instances are
  // not taken for maps.
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * RecordClass declares only a prototype and a name, so the check goes through the prototype rather
 * than instanceof, which lets classes with private constructors be passed.
 */
function isInstance<T>(value: unknown, type: RecordClass<T>): value is T {
  return typeof value === 'object' && value !== null && Object.prototype.isPrototypeOf.call(type.prototype, value);
}
