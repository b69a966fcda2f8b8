/*
 * Holds a distance and formats a passed value with two decimals and a translated unit.
 */
import { tr } from '../../core/localization';
import { formatTwoDecimals, MILES_PER_KM } from './numberFormat';

export class Odometer {
  constructor(
    /** Kilometres. */
    public distance: number,
  ) {}

  /** "12,345.68/km": always en-US digits, kilometres or miles. */
  static getFormatValue(isKm: boolean, value: number): string {
    if (isKm) return `${formatTwoDecimals(value, 'en-US', true)}/${tr('km')}`;
    // The value arrives in kilometres in both cases, so only this branch converts it.
    return `${formatTwoDecimals(value * MILES_PER_KM, 'en-US', true)}/${tr('mi')}`;
  }
}
