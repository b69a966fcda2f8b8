/*
 * Pins down how a travel time, a distance and an arrival are worked out for display. Each table
 * row is one call with its expected result, so a new case is a new row. Locale and current time
 * are passed in, which keeps the results independent of the machine's clock and language.
 */
import { arrivalTime, clockParts, distanceInUnit, travelTimeGroups } from './placeTexts';

/**
 * Intl may put a no-break or narrow no-break space inside a marker such as "p. m."; both become
 * plain spaces so the expected strings can be typed normally.
 */
const blanks = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('the travel time', () => {
  it.each([
    ['25 mins', [{ value: '25', unit: 'min' }]],
    ['1 min', [{ value: '1', unit: 'min' }]],
    [
      '1 hour 5 mins',
      [
        { value: '1', unit: 'hr' },
        { value: '5', unit: 'min' },
      ],
    ],
    [
      '2 hours 1 min',
      [
        { value: '2', unit: 'hrs' },
        { value: '1', unit: 'min' },
      ],
    ],
    [
      '1 day 3 hours',
      [
        { value: '1', unit: 'day' },
        { value: '3', unit: 'hrs' },
      ],
    ],
    ['', []],
  ])('"%s" reads as its groups', (text, groups) => {
    expect(travelTimeGroups(text)).toEqual(groups);
  });
});

describe('the distance', () => {
  it.each([
    [12500, true, 'en', { value: '12.5', unitKey: 'km' }],
    [12500, false, 'en', { value: '7.77', unitKey: 'mi' }],
    [12500, true, 'ru', { value: '12,5', unitKey: 'km' }],
    [774, true, 'en', { value: '0.77', unitKey: 'km' }],
    [774, false, 'en', { value: '0.48', unitKey: 'mi' }],
    [1234000, true, 'en', { value: '1234', unitKey: 'km' }],
    [3456, true, 'en', { value: '3.46', unitKey: 'km' }],
    [0, true, 'en', { value: '0', unitKey: 'km' }],
    [undefined, true, 'en', undefined],
    [Number.NaN, true, 'en', undefined],
  ] as const)('%s m in km: %s (%s) shows %o', (metres, km, locale, shown) => {
    // 12500 m is 12.5 km, times 0.621371 is 7.767, shown as 7.77 mi.
    expect(distanceInUnit(metres, km, locale)).toEqual(shown);
  });
});

describe('the arrival', () => {
  // The 40 seconds show that the start's seconds survive: 61 s rounds up to 2 minutes and gives
  // 15:02:40, not 15:01:41.
  const now = new Date(2026, 11, 26, 15, 0, 40);

  it.each([
    [59, new Date(2026, 11, 26, 15, 1, 40)],
    [60, new Date(2026, 11, 26, 15, 1, 40)],
    [61, new Date(2026, 11, 26, 15, 2, 40)],
    [3900, new Date(2026, 11, 26, 16, 5, 40)],
    [0, undefined],
    [0.9, undefined],
  ])('%s s from now is %s', (seconds, arrival) => {
    expect(arrivalTime(seconds, now)).toEqual(arrival);
  });

  it.each([
    [new Date(2026, 0, 1, 0, 30), 'en', { time: '24:30', period: 'AM' }],
    [new Date(2026, 0, 1, 15, 56), 'en', { time: '15:56', period: 'PM' }],
    [new Date(2026, 0, 1, 9, 5), 'ru', { time: '09:05', period: 'AM' }],
    [new Date(2026, 0, 1, 16, 9), 'es', { time: '16:09', period: 'p. m.' }],
  ])('%s reads %s', (time, locale, parts) => {
    // Half past midnight reads 24:30 because the hours run from 1 to 24.
    const read = clockParts(time, locale);
    expect({ ...read, period: blanks(read.period) }).toEqual(parts);
  });
});
