import { tr } from '../../core/localization';
import type { Charge } from './Charge';
import type { Fuel } from './Fuel';
import { defaultLocale, formatGrouped, MILES_PER_KM } from './numberFormat';

/** The energy view of a vehicle: fuel, or the traction battery as an electric fuel with its charge. Never stored. */
export class SystemCar {
  constructor(
    public fuel: Fuel,
    public charge?: Charge,
  ) {}

  /** "124 km" or "77 mi": the range rounded up, grouped in the app's locale. */
  getFormatDistance(isKm: boolean, locale: string = defaultLocale()): string {
    const range = this.fuel.range;
    if (isKm) return `${formatGrouped(Math.ceil(range), locale)} ${tr('km')}`;
    return `${formatGrouped(Math.ceil(range * MILES_PER_KM), locale)} ${tr('mi')}`;
  }

  toString(): string {
    return this.fuel.toString();
  }
}
