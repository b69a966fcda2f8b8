/*
 * Checks an alert's day test, localized date and text form, along with the byte lookup of its
 * kinds.
 */
import { NotifyModel } from './NotifyModel';
import { NotifyType } from './NotifyType';

const alert = (date: Date, values?: Record<string, unknown>) =>
  new NotifyModel({ vehicleId: 'v1', title: 'Low oil', content: 'Oil is low', date, type: NotifyType.lowOil, isDemo: false, resolved: false, values });

describe('NotifyModel', () => {
  // Months count from 0, so 2 is March; the fixed clock is 15:00 local time and is passed to
  // isToday.
  const now = new Date(2024, 2, 4, 15, 0);

  // Age is counted from the alert's own midnight: 23:59 yesterday starts at March 3, 00:00, which
  // is 39 hours before now, or one whole day, so it is not today.
  it.each([
    ['made at 00:00:01 today', new Date(2024, 2, 4, 0, 0, 1), true],
    ['made later today', new Date(2024, 2, 4, 14, 59), true],
    ['made at 23:59 yesterday', new Date(2024, 2, 3, 23, 59), false],
    ['made a week ago', new Date(2024, 1, 26, 12, 0), false],
  ])('isToday of an alert %s is %s', (_name, date, expected) => {
    expect(alert(date).isToday(now)).toBe(expected);
  });

  it.each([
    ['en', 'Monday, March 4'],
    ['ru', 'понедельник, марта 4'],
    ['it', 'lunedì, marzo 4'],
    ['de', 'Montag, März 4'],
    ['es', 'lunes, marzo 4'],
    ['fr', 'lundi, mars 4'],
    ['tr', 'Pazartesi, Mart 4'],
    ['ko', '월요일, 3월 4'],
    ['ja', '月曜日, 3月 4'],
  ])('formats the date as weekday, month and day in %s', (locale, expected) => {
    expect(alert(new Date(2024, 2, 4, 9, 0)).dateFormat(locale)).toBe(expected);
  });

  // toString calls isToday with the real clock, so a date well in the past keeps the last flag
  // false on every run.
  it('writes its text form with the values as JSON', () => {
    const text = alert(new Date(2020, 0, 1), { value: 0.2 }).toString();
    expect(text).toBe('Vehicle(v1)[lowOil] => [Low oil, false, false, false] | {"value":0.2}');
  });
});

describe('NotifyType', () => {
  it('keeps declaration order and reads unknown bytes as lowFuel', () => {
    expect(NotifyType.values.map((type) => type.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(NotifyType.fromByte(7)).toBe(NotifyType.access);
    // Index 12 lies past the eight kinds, so the fallback applies.
    expect(NotifyType.fromByte(12)).toBe(NotifyType.lowFuel);
  });
});
