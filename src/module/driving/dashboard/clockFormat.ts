import { dayPeriod } from '../shared/dayPeriod';

/** The locale the clock formats in: the active one, or en-US when it has no date-format data. */
export function clockLocale(locale: string): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0 ? locale : 'en-US';
  } catch {
    return 'en-US';
  }
}

function part(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((candidate) => candidate.type === type)?.value ?? '';
}

export interface TimeLine {
  /** "HH:mm": the 24-hour form, two digits each. */
  time: string;
  /** The locale's day-period marker ("PM"), as the locale writes it. */
  dayPeriod: string;
}

/**
 * The pattern "HH:mm a": Intl has no patterns, and with a 24-hour cycle it leaves out the day period,
 * so the marker comes from a 12-hour format of the same instant.
 */
export function timeLine(now: Date, locale: string): TimeLine {
  const loc = clockLocale(locale);
  const clock = new Intl.DateTimeFormat(loc, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(now);
  return { time: `${part(clock, 'hour')}:${part(clock, 'minute')}`, dayPeriod: dayPeriod(now, loc) };
}

/** The skeleton "MMMEd": short weekday, short month and the day, in the locale's order. */
export function dateLine(now: Date, locale: string): string {
  return new Intl.DateTimeFormat(clockLocale(locale), { weekday: 'short', month: 'short', day: 'numeric' }).format(now);
}
