import { dayPeriod } from '../../shared/dayPeriod';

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
 * A distance in metres (the element's "distance"."value"; its text may be in metres or kilometres) in the
 * user's unit, at most two decimals in the locale's form; undefined without a usable number.
 */
export function distanceInUnit(metres: number | undefined, kilometres: boolean, locale: string): { value: string; unitKey: 'km' | 'mi' } | undefined {
  if (metres === undefined || !Number.isFinite(metres)) return undefined;
  const km = metres / 1000;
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
 * A time as the hour of the day from 1 to 24 with two-digit minutes ("24:30"), and the whole day-period
 * marker ("AM", "p. m.").
 */
export function clockParts(time: Date, locale: string): { time: string; period: string } {
  const hourMinute = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h24' })
    .formatToParts(time)
    .map((part) => part.value)
    .join('');
  return { time: words(hourMinute)[0] ?? '', period: dayPeriod(time, locale) };
}
