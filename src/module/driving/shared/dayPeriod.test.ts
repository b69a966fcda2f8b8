/*
 * Checks the marker for morning and afternoon times in three locales.
 */
import { dayPeriod } from './dayPeriod';

/**
 * Locale data may put a no-break blank inside "p. m.", which toBe would tell from a plain one.
 */
const blanks = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

it.each([
  ['en', new Date(2026, 0, 1, 16, 9), 'PM'],
  ['en', new Date(2026, 0, 1, 0, 30), 'AM'],
  ['es', new Date(2026, 0, 1, 16, 9), 'p. m.'],
  ['es', new Date(2026, 0, 1, 9, 5), 'a. m.'],
  ['ja', new Date(2026, 0, 1, 16, 9), '午後'],
])('in %s, %s has the whole marker %s', (locale, time, marker) => {
  expect(blanks(dayPeriod(time, locale))).toBe(marker);
});
