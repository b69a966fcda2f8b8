import { defaultLocale } from './numberFormat';
import type { NotifyType } from './NotifyType';

export interface NotifyModelFields {
  vehicleId: string;
  title: string;
  content: string;
  date: Date;
  type: NotifyType;
  isDemo: boolean;
  resolved: boolean;
  values?: Record<string, unknown>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** An alert of a vehicle; title and content are translated when it is made. */
export class NotifyModel implements NotifyModelFields {
  vehicleId: string;
  title: string;
  content: string;
  date: Date;
  type: NotifyType;
  isDemo: boolean;
  /** False while the alert is open. */
  resolved: boolean;
  /** {"value": reading}, or for an access alert {"action", "brandFormat", "brandNormalize"}. */
  values?: Record<string, unknown>;

  constructor(fields: NotifyModelFields) {
    this.vehicleId = fields.vehicleId;
    this.title = fields.title;
    this.content = fields.content;
    this.date = fields.date;
    this.type = fields.type;
    this.isDemo = fields.isDemo;
    this.resolved = fields.resolved;
    this.values = fields.values;
  }

  /** "Monday, March 4" in the app's locale. */
  dateFormat(locale: string = defaultLocale()): string {
    return new Intl.DateTimeFormat(locale, { weekday: 'long', month: 'long', day: 'numeric' }).format(this.date);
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
