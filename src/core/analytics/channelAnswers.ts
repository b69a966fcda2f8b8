// Checks of native answers beyond the record readers: a wrong form fails with a TypeError like theirs.
import { asJsonMap, requireList, type JsonMap } from '../../model/endpoint/jsonFields';
import type { ChannelValue } from '../../platform/nativeChannel';

export { asJsonMap };

export function asBool(value: ChannelValue | undefined, what: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`${what} is not a bool`);
  return value;
}

export function optionalBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  return value === null || value === undefined ? null : asBool(value as ChannelValue, `"${key}"`);
}

/**
 * The {"error", "result"} envelope of the library lists: "result" must be a list in every answer;
 * a set "error" gives nothing and the items stay unread.
 */
export function readEnvelope<T>(answer: ChannelValue, what: string, readItem: (item: unknown) => T): T[] | null {
  const envelope = asJsonMap(answer, what);
  const result = requireList(envelope, 'result');
  const error = envelope['error'];
  if (error !== null && error !== undefined) return null;
  return result.map(readItem);
}
