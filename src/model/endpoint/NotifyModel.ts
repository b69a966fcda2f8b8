import { defaultLocale } from './numberFormat';
import type { NotifyType } from './NotifyType';

export type NotifyModelFields = Omit<NotifyModel, 'values' | 'dateFormat' | 'isToday' | 'toString'> &
  Partial<Pick<NotifyModel, 'values'>>;

const DAY_MS = 24 * 60 * 60 * 1000;

/** An alert of a vehicle; title and content are translated when it is made. */
export class NotifyModel {
  /** The vehicle the alert belongs to. */
  vehicleId!: string;
  title!: string;
  content!: string;
  /** When the alert was made. */
  date!: Date;
  type!: NotifyType;
  /** The demo vehicle's alerts. */
  isDemo!: boolean;
  /** False while the alert is open. */
  resolved!: boolean;
  /** {"value": reading}, or for an access alert {"action", "brandFormat", "brandNormalize"}. */
  values?: Record<string, unknown>;

  constructor(fields: NotifyModelFields) {
    Object.assign(this, fields);
  }

  /**
   * Weekday, comma, month, day ("Monday, March 4") whatever order the locale keeps: only the names are
   * the locale's ("Montag, März 4", "lundi, mars 4").
   */
  dateFormat(locale: string = defaultLocale()): string {
    const parts = new Intl.DateTimeFormat(locale, { weekday: 'long', month: 'long', day: 'numeric' }).formatToParts(this.date);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value.replace(/[\u00a0\u202f]/g, ' ') ?? '';
    let month = part('month');
    // Japanese writes the month as a number beside the day; on its own it is named with its counter ("3月").
    if (/^\d+$/.test(month)) month = new Intl.DateTimeFormat(locale, { month: 'long' }).format(this.date);
    return `${part('weekday')}, ${month} ${part('day')}`;
  }

  /** True when less than one whole day has passed since local midnight of the alert's day. */
  isToday(now: Date = new Date()): boolean {
    const midnight = new Date(this.date.getFullYear(), this.date.getMonth(), this.date.getDate());
    return Math.trunc((now.getTime() - midnight.getTime()) / DAY_MS) === 0;
  }

  toString(): string {
    return (
      `Vehicle(${this.vehicleId})[${this.type.name}] => ` +
      `[${this.title}, ${this.isDemo}, ${this.resolved}, ${this.isToday()}] | ${JSON.stringify(this.values ?? null)}`
    );
  }
}
