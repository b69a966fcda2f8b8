/**
 * The day-period marker of a time ("PM", "p. m."), whole and as the locale writes it. A 24-hour format
 * leaves the marker out, so it comes from a 12-hour format of the same instant; it may hold blanks of its
 * own, so it is never taken from a formatted text split at blanks.
 */
export function dayPeriod(time: Date, locale: string): string {
  const parts = new Intl.DateTimeFormat(locale, { hour: 'numeric', hourCycle: 'h12' }).formatToParts(time);
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? '';
}
