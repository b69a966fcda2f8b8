/*
 * Checks XOR.decrypt against fixed vectors, its failure path and its round trip with encrypt, all
 * under one eight-character key.
 */
import { StateError, XOR } from './XOR';

const key = 'k3yXoR8!';

describe('XOR.decrypt', () => {
  // Vectors computed outside this code (UTF-16 units XOR key, UTF-8, base64url).
  it.each([
    ['an envelope', 'EBEbNwsrGhsQERh6VWNFDUlWCyoAIBobBUYVNBI=', '{"body":{"a":1},"error":null}'],
    ['multi-byte text with a surrogate pair', '0bTRs9GB0arRmtCQFAHkub3nlb9Z8KmbuA==', 'Привет, 世界 🚗'],
    ['unpadded input', 'Cg', 'a'],
    ['the empty text', '', ''],
  ])('descrambles %s', (_label, source, plain) => {
    expect(XOR.decrypt(source, key)).toBe(plain);
  });

  // Each source fails at a different check in decrypt or on different input: the first two hold
  // characters outside the alphabet, abcde has a length of 5, which leaves 1 modulo 4, and _w
  // decodes to the single byte 0xff, which the fatal TextDecoder refuses.
  it.each([
    ['not base64url', 'not base64!'],
    ['the standard alphabet', 'ab+/'],
    ['an impossible length', 'abcde'],
    ['bytes that are not UTF-8', '_w'],
  ])('raises the state error for %s', (_label, source) => {
    let thrown: unknown;
    try {
      XOR.decrypt(source, key);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(StateError);
    expect((thrown as StateError).message).toBe('XOR cipher can not decode source string');
    expect((thrown as StateError).cause).toBeInstanceOf(Error);
  });

  it('inverts encrypt', () => {
    const plain = '{"body":["ü",1.5,"🚗"],"error":null}';
    expect(XOR.decrypt(XOR.encrypt(plain, key), key)).toBe(plain);
  });
});
