/*
 * Checks how station lists and countries are read from parsed JSON, and which malformed input
 * throws instead of giving a partial record.
 */
import { Radio } from './Radio';
import { RadioCountry } from './RadioCountry';
import { RadioList } from './RadioList';

const station = { country: 'DE', favicon: 'https://r.test/i.png', name: 'One', stationuuid: 'u-1', url: 'http://s', url_resolved: 'http://s2' };

describe('radio records', () => {
  it('reads a station list, optional keys included', () => {
    // A null favicon and an undefined url_resolved both read as undefined, so either form of
    // absence is accepted for optional keys.
    const list = RadioList.fromJson({ count: 2, items: [station, { ...station, favicon: null, url_resolved: undefined, stationuuid: 'u-2' }] });
    expect(list.items).toEqual([
      new Radio('DE', 'One', 'u-1', 'http://s', 'https://r.test/i.png', 'http://s2'),
      new Radio('DE', 'One', 'u-2', 'http://s', undefined, undefined),
    ]);
  });

  // The count must be present and whole even though the list does not keep it, and one bad station
  // rejects the entire list.
  it.each([
    ['no count', { items: [] }],
    ['a fractional count', { count: 1.5, items: [] }],
    ['a station without url', { count: 1, items: [{ ...station, url: undefined }] }],
  ])('rejects a list with %s', (_name, json) => {
    expect(() => RadioList.fromJson(json)).toThrow(TypeError);
  });

  it('reads a country', () => {
    expect(RadioCountry.fromJson({ count: 12, country: 'Italy' })).toEqual(new RadioCountry(12, 'Italy'));
    // A count sent as the text "12" is not converted.
    expect(() => RadioCountry.fromJson({ count: '12', country: 'Italy' })).toThrow(TypeError);
  });
});
