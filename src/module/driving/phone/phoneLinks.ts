// A "#" would start the link's fragment and never reach the dialler: the number is percent-encoded,
// keeping the "+" of international numbers readable.
function encodeNumber(number: string): string {
  return encodeURIComponent(number).replace(/%2B/gi, '+');
}

/** The call of one of a contact's numbers. */
export function contactCallUri(number: string): string {
  return `tel:${encodeNumber(number)}`;
}

/** The call of the number typed on the keypad. */
export function keypadCallUri(value: string): string {
  return `tel://${encodeNumber(value)}`;
}
