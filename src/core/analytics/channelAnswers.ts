import type { ChannelValue } from '../../platform/nativeChannel';

/** A native answer of another form than the method's row allows. */
export class ChannelFormatError extends TypeError {
  override name = 'ChannelFormatError';
}

export type ChannelMap = { [key: string]: ChannelValue };

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

export function asMap(value: ChannelValue | undefined, what: string): ChannelMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ChannelFormatError(`${what}: expected a map, got ${describe(value)}`);
  }
  return value;
}

export function asList(value: ChannelValue | undefined, what: string): ChannelValue[] {
  if (!Array.isArray(value)) throw new ChannelFormatError(`${what}: expected a list, got ${describe(value)}`);
  return value;
}

export function asBool(value: ChannelValue | undefined, what: string): boolean {
  if (typeof value !== 'boolean') throw new ChannelFormatError(`${what}: expected a bool, got ${describe(value)}`);
  return value;
}

export function requireText(map: ChannelMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new ChannelFormatError(`"${key}": expected a text, got ${describe(value)}`);
  return value;
}

export function optionalText(map: ChannelMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  return requireText(map, key);
}

export function optionalBool(map: ChannelMap, key: string): boolean | null {
  const value = map[key];
  return value === null || value === undefined ? null : asBool(value, `"${key}"`);
}

export function optionalInteger(map: ChannelMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ChannelFormatError(`"${key}": expected an integer, got ${describe(value)}`);
  }
  return value;
}

export function optionalReal(map: ChannelMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ChannelFormatError(`"${key}": expected a number, got ${describe(value)}`);
  }
  return value;
}

/**
 * The {"error", "result"} envelope of the library lists: "result" must be a list in every answer;
 * a set "error" gives nothing and the items stay unread.
 */
export function readEnvelope<T>(answer: ChannelValue, what: string, readItem: (item: ChannelMap) => T): T[] | null {
  const envelope = asMap(answer, what);
  const result = asList(envelope['result'], `${what} "result"`);
  const error = envelope['error'];
  if (error !== null && error !== undefined) return null;
  return result.map((item) => readItem(asMap(item, `${what} item`)));
}

export function requireTextList(map: ChannelMap, key: string): string[] {
  const list = asList(map[key], `"${key}"`);
  const texts: string[] = [];
  for (const entry of list) {
    if (typeof entry !== 'string') throw new ChannelFormatError(`"${key}": expected texts, got ${describe(entry)}`);
    texts.push(entry);
  }
  return texts;
}
