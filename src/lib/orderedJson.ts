/**
 * JSON reading that remembers the order of each object's keys as the text gives them. A plain object lists
 * integer-like keys ("208", "3008") first, whatever the answer said; readers that show an answer's order
 * (a catalogue's makes and models) walk an object with `entriesInOrder` instead of `Object.entries`.
 */

/** The keys of every object read here, in text order, each once (first place, last value, as JSON.parse). */
const keyOrder = new WeakMap<object, readonly string[]>();

/** A string token; JSON.parse of the token then refuses what JSON refuses inside (control characters, bad escapes). */
const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const BLANKS = /[ \t\n\r]*/y;
const LITERALS = { true: true, false: false, null: null } as const;

/** Parses like JSON.parse (and throws a SyntaxError where it would); objects remember their key order. */
export function parseJsonKeepingOrder(text: string): unknown {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${at}`);
  };
  const skipBlanks = (): void => {
    BLANKS.lastIndex = at;
    BLANKS.exec(text);
    at = BLANKS.lastIndex;
  };
  const token = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (match === null) return fail();
    at = pattern.lastIndex;
    return match[0];
  };
  const expect = (char: string): void => {
    skipBlanks();
    if (text[at] !== char) fail();
    at += 1;
  };

  const value = (): unknown => {
    skipBlanks();
    const char = text[at];
    if (char === '{') return object();
    if (char === '[') return list();
    if (char === '"') return JSON.parse(token(STRING)) as string;
    if (char === '-' || (char !== undefined && char >= '0' && char <= '9')) return Number(token(NUMBER));
    for (const [word, literal] of Object.entries(LITERALS)) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return literal;
      }
    }
    return fail();
  };

  const object = (): Record<string, unknown> => {
    at += 1;
    const result: Record<string, unknown> = {};
    const keys: string[] = [];
    skipBlanks();
    if (text[at] === '}') {
      at += 1;
    } else {
      for (;;) {
        skipBlanks();
        const key = JSON.parse(token(STRING)) as string;
        expect(':');
        const item = value();
        if (!Object.hasOwn(result, key)) keys.push(key);
        // defineProperty: a "__proto__" key is data, as JSON.parse has it.
        Object.defineProperty(result, key, { value: item, enumerable: true, writable: true, configurable: true });
        skipBlanks();
        if (text[at] === ',') {
          at += 1;
          continue;
        }
        expect('}');
        break;
      }
    }
    keyOrder.set(result, keys);
    return result;
  };

  const list = (): unknown[] => {
    at += 1;
    const result: unknown[] = [];
    skipBlanks();
    if (text[at] === ']') {
      at += 1;
      return result;
    }
    for (;;) {
      result.push(value());
      skipBlanks();
      if (text[at] === ',') {
        at += 1;
        continue;
      }
      expect(']');
      return result;
    }
  };

  const result = value();
  skipBlanks();
  if (at !== text.length) fail();
  return result;
}

/** The object's entries in the order its text gave them; `Object.entries` order for any other object. */
export function entriesInOrder(object: Readonly<Record<string, unknown>>): [string, unknown][] {
  const keys = keyOrder.get(object);
  if (keys === undefined) return Object.entries(object);
  return keys.filter((key) => Object.hasOwn(object, key)).map((key) => [key, object[key]]);
}
