/*
 * Holds a vehicle's two optional Celsius readings and formats either one for display, converting
 * to Fahrenheit only at that moment.
 */
import { tr } from '../../core/localization';
import { defaultLocale, formatTwoDecimals } from './numberFormat';

/** Degrees Celsius. */
export class Thermometer {
  constructor(
    public exterior?: number,
    public interior?: number,
  ) {}

  /** "24.5" + the Celsius unit, or Fahrenheit; undefined for an absent reading. */
  static formatValue(c: number | undefined, isCelsius: boolean, locale: string = defaultLocale()): string | undefined {
    if (c === undefined) return undefined;
    if (isCelsius) return `${formatTwoDecimals(c, locale, false)}${tr('valueTemperatureCelsius')}`;
    // 20 °C gives 20 * 1.8 + 32 = 68 before the two-decimal formatting.
    return `${formatTwoDecimals(c * 1.8 + 32, locale, false)}${tr('valueTemperatureFahrenheit')}`;
  }
}
