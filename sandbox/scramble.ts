// The backend's scrambled envelope: the inverse of the app's XOR descrambler.

/** XORs each UTF-16 code unit with the key's code unit at i mod key length, then UTF-8 and base64url. */
export function scramble(text: string, key: string): string {
  const units: string[] = [];
  for (let i = 0; i < text.length; i++) {
    units.push(String.fromCharCode(text.charCodeAt(i) ^ key.charCodeAt(i % key.length)));
  }
  // An ASCII key keeps surrogate halves in their ranges, so the UTF-8 encoding is lossless.
  return Buffer.from(units.join(''), 'utf8').toString('base64').replaceAll('+', '-').replaceAll('/', '_');
}
