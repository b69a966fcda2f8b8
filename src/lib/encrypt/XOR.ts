// The backend scrambles its envelopes: UTF-16 code units XORed with a repeating 8-character key,
// sent as UTF-8 in base64url. The key is a deployment setting handed in by the application.

export class StateError extends Error {
  override name = 'StateError';
}

const DECODE_FAILURE = 'XOR cipher can not decode source string';
const BASE64URL = /^[A-Za-z0-9_-]*={0,2}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// oxlint-disable-next-line typescript/no-extraneous-class -- the descrambler is called as XOR.decrypt
export class XOR {
  /** Descrambles a base64url text with the key; the empty text stays empty. Throws StateError on bad input. */
  static decrypt(source: string, key: string): string {
    if (source === '') return '';
    try {
      const text = new TextDecoder('utf-8', { fatal: true }).decode(fromBase64Url(source));
      return combine(text, key);
    } catch (cause) {
      const error = new StateError(DECODE_FAILURE, { cause });
      if (cause instanceof Error && cause.stack) error.stack = `${error.name}: ${DECODE_FAILURE}\n${cause.stack}`;
      throw error;
    }
  }

  /** The inverse of decrypt (what the backend sends), without padding. */
  static encrypt(plain: string, key: string): string {
    if (plain === '') return '';
    return toBase64Url(new TextEncoder().encode(combine(plain, key)));
  }
}

function combine(text: string, key: string): string {
  if (key.length === 0) throw new Error('empty key');
  let out = '';
  for (let i = 0; i < text.length; i++) out += String.fromCharCode(text.charCodeAt(i) ^ key.charCodeAt(i % key.length));
  return out;
}

function fromBase64Url(source: string): Uint8Array {
  const body = source.replace(/=+$/, '');
  if (!BASE64URL.test(source) || body.length % 4 === 1 || (source.length !== body.length && source.length % 4 !== 0)) {
    throw new Error('not base64url');
  }
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const byte of bytes) {
    buffer = ((buffer << 8) | byte) & 0xffff;
    bits += 8;
    while (bits >= 6) {
      bits -= 6;
      out += ALPHABET[(buffer >> bits) & 0x3f];
    }
  }
  if (bits > 0) out += ALPHABET[(buffer << (6 - bits)) & 0x3f];
  return out;
}
