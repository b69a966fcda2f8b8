// Readers of JSON answers: a required field of the wrong type fails with a TypeError naming it.

export type JsonMap = Record<string, unknown>;

/** The JSON value of a text, or undefined when it is not a text or not JSON. */
export function parseJsonOrUndefined(text: unknown): unknown {
  // A text of "null" parses to null, so undefined from here stands only for a non-text or a text
  // that does not parse.
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out before keys are read.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The caller names the value in `what`, since there is no key to put in the message.
 */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

export function requireText(json: JsonMap, key: string): string {
  return checkedText(json[key], key);
}

export function optionalText(json: JsonMap, key: string): string | undefined {
  return checkedOptionalText(json[key], key);
}

/**
 * The value of the field `key`, read by the caller, when it is a text. Readers of long lists read their
 * fields by name: a field looked up by a key held in a variable is slower to read.
 */
export function checkedText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function checkedOptionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  return checkedText(value, key);
}

/**
 * 2021 passes, while 2.5 and the text "2021" throw; nothing is converted.
 */
export function requireInteger(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

export function optionalInteger(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/**
 * Fractions are allowed here, unlike in optionalInteger.
 */
export function optionalNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

export function requireTextList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  // A copy, so the caller can change its list without touching the parsed JSON.
  return [...(value as string[])];
}

/**
 * The elements stay unchecked, and the array is the one inside the JSON, not a copy.
 */
export function requireList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}
