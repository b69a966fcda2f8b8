/*
 * Runs both link builders over one table of numbers: "#" and spaces come out percent-encoded,
 * while "+" and "*" stay as typed.
 */
import { contactCallUri, keypadCallUri } from './phoneLinks';

describe('telephone links', () => {
  it.each([
    ['+46701234567', 'tel:+46701234567', 'tel://+46701234567'],
    ['*21#', 'tel:*21%23', 'tel://*21%23'],
    ['#31#0', 'tel:%2331%230', 'tel://%2331%230'],
    ['+7 900 12-34', 'tel:+7%20900%2012-34', 'tel://+7%20900%2012-34'],
  ])('%j reaches the dialler whole', (number, contactUri, keypadUri) => {
    expect(contactCallUri(number)).toBe(contactUri);
    expect(keypadCallUri(number)).toBe(keypadUri);
    // Nothing is left over for a fragment.
    expect(new URL(contactUri).hash).toBe('');
    // Left raw, "#31#0" would parse with the hash "#31#0" and no number before it.
    expect(new URL(keypadUri).hash).toBe('');
  });
});
