/*
 * Checks how ResponseEx reads the plain and the scrambled envelope, and how decodeBody picks a
 * charset. Both tables build a response from literal text and compare the success flag with the
 * payload.
 */
import { XOR } from '../lib/encrypt/XOR';
import { HttpResponse } from '../lib/network';
import { ResponseEx, decodeBody } from './ResponseEx';

const key = 'k3yXoR8!';
const json = (status: number, body: string) =>
  new ResponseEx(HttpResponse.fromText(status, body, { headers: { 'content-type': 'application/json; charset=utf-8' } }), key);
/**
 * Mirrors what outputRaw undoes: the envelope becomes JSON, is encrypted with the reader's key,
 * and sits as text under "output" in an outer JSON object.
 */
const scrambled = (status: number, envelope: unknown) => json(status, JSON.stringify({ output: XOR.encrypt(JSON.stringify(envelope), key) }));

describe('ResponseEx plain envelope', () => {
  it.each([
    ['an envelope without error', 200, '{"body":{"a":1},"error":null}', true, { a: 1 }],
    ['an envelope with an error', 200, '{"body":{"a":1},"error":"no"}', false, undefined],
    ['an object without "error"', 200, '{"body":5}', false, undefined],
    ['an object without "body"', 200, '{"error":null}', false, undefined],
    ['a list', 200, '[1,2]', true, [1, 2]],
    ['a text', 200, '"yes"', true, 'yes'],
    ['JSON null', 200, 'null', false, undefined],
    ['an HTML page', 200, '<html>hi</html>', false, undefined],
    ['another status', 201, '{"body":1,"error":null}', false, undefined],
  ])('%s', (_label, status, body, success, payload) => {
    const reader = json(status, body);
    expect(reader.isUndecodeResponseSuccess).toBe(success);
    expect(reader.outputUndecode).toEqual(payload);
  });
});

describe('ResponseEx scrambled envelope', () => {
  // Unlike the plain reader, output does not depend on success: a 500 still yields its payload 1
  // while isResponseSuccess is false, and an error envelope yields its null body.
  it.each([
    ['a good envelope', scrambled(200, { body: { years: [2020] }, error: null }), true, { years: [2020] }],
    ['an envelope reporting an error', scrambled(200, { body: null, error: 'bad' }), false, null],
    ['an envelope without "error"', scrambled(200, { body: 1 }), false, 1],
    ['another status', scrambled(500, { body: 1, error: null }), false, 1],
    ['a body that is not JSON', json(200, 'oops'), false, undefined],
    ['an "output" that is a number', json(200, '{"output":5}'), false, undefined],
    ['an "output" that does not descramble', json(200, '{"output":"!!"}'), false, undefined],
    ['a descrambled value that is not an object', json(200, JSON.stringify({ output: XOR.encrypt('[1]', key) })), false, undefined],
  ])('%s', (_label, reader, success, payload) => {
    expect(reader.isResponseSuccess).toBe(success);
    expect(reader.output).toEqual(payload);
  });

  it('gives the whole descrambled envelope as outputRaw', () => {
    expect(scrambled(200, { body: null, error: 'bad' }).outputRaw).toEqual({ body: null, error: 'bad' });
  });
});

describe('decodeBody', () => {
  // "caf", then 0xC3 0xA9, which is "é" in UTF-8 but two characters in Latin-1, then a lone 0x80.
  // UTF-8 turns that last byte into U+FFFD and Latin-1 keeps it as U+0080, whereas windows-1252
  // would give "€", so it tells all three apart.
  const bytes = Uint8Array.of(0x63, 0x61, 0x66, 0xc3, 0xa9, 0x80);
  it.each([
    ['UTF-8 named', 'application/json; charset=UTF-8', 'café\ufffd'],
    ['a quoted charset', 'text/plain; charset="utf-8"', 'café\ufffd'],
    ['no charset (Latin-1)', 'application/json', 'cafÃ©\u0080'],
    ['no content type (Latin-1)', undefined, 'cafÃ©\u0080'],
    ['an unknown charset (Latin-1)', 'text/plain; charset=x-nothing', 'cafÃ©\u0080'],
    ['ISO-8859-1 named, not windows-1252', 'text/plain; charset=iso-8859-1', 'cafÃ©\u0080'],
  ])('%s', (_label, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});
