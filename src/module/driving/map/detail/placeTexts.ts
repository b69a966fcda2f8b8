/** One part of the travel time: the number in the strong style, its unit dimmer. */
export interface TimeGroup {
  value: string;
  unit: string | undefined;
}

const MILES_PER_KM = 0.621371;

const words = (text: string): string[] => text.replace(/[\u00a0\u202f]/g, ' ').split(' ').filter((word) => word !== '');

const shortUnit = (unit: string): string => unit.replaceAll('mins', 'min').replaceAll('hour', 'hr');

/** "1 hour 5 mins" as [1 hr] [5 min]: up to two words make one group, more words two (the first two, the rest). */
export function travelTimeGroups(text: string): TimeGroup[] {
  const all = words(text);
  if (all.length === 0) return [];
  const groups = all.length <= 2 ? [all] : [all.slice(0, 2), all.slice(2)];
  return groups.map((group) => ({
    value: group[0] ?? '',
    unit: group.length > 1 ? shortUnit(group.at(-1) ?? '') : undefined,
  }));
}

/**
 * The kilometres of a distance text such as "12.5 km", "12,5 km" or "1,234 km": a comma before exactly
 * three digits separates thousands, any other comma is the decimal mark. Undefined when no number is read.
 */
export function distanceKilometres(text: string): number | undefined {
  const first = words(text)[0];
  if (first === undefined) return undefined;
  const normalised = first.replace(/,(?=\d{3}(?!\d))/g, '').replaceAll(',', '.');
  const value = Number(normalised);
  return normalised !== '' && Number.isFinite(value) ? value : undefined;
}

/** The distance in the user's unit, at most two decimals in the locale's form; undefined when unreadable. */
export function distanceInUnit(text: string, kilometres: boolean, locale: string): { value: string; unitKey: 'km' | 'mi' } | undefined {
  const km = distanceKilometres(text);
  if (km === undefined) return undefined;
  const value = kilometres ? km : km * MILES_PER_KM;
  const formatted = new Intl.NumberFormat(locale, { maximumFractionDigits: 2, useGrouping: false }).format(value);
  return { value: formatted, unitKey: kilometres ? 'km' : 'mi' };
}

/** The arrival after a travel time in seconds; undefined below one second. Minutes are rounded up. */
export function arrivalTime(seconds: number, now: Date): Date | undefined {
  const whole = Math.trunc(seconds);
  if (!(whole >= 1)) return undefined;
  const hours = Math.floor(whole / 60 / 60);
  const minutes = Math.ceil(whole / 60 - hours * 60);
  const arrival = new Date(now.getTime());
  arrival.setHours(arrival.getHours() + hours, arrival.getMinutes() + minutes);
  return arrival;
}

/**
 * A time as the hour of the day from 1 to 24, two-digit minutes and the day period ("24:30" and "AM"),
 * split where the formatted text has blanks: the first and the last part.
 */
export function clockParts(time: Date, locale: string): { time: string; period: string } {
  const hourMinute = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h24' })
    .formatToParts(time)
    .map((part) => part.value)
    .join('');
  const period =
    new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true }).formatToParts(time).find((part) => part.type === 'dayPeriod')
      ?.value ?? '';
  const parts = words(`${hourMinute} ${period}`);
  return { time: parts[0] ?? '', period: parts.length > 1 ? (parts.at(-1) ?? '') : '' };
}
