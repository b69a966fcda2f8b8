/*
 * Checks the texts that the status classes make from raw numbers: distances, odometer, oil life
 * and temperature. Unit names come from the active app language, while digits follow the locale
 * passed in or, without one, that language. The suite therefore loads English first, and the
 * nested German block switches the shared localization and switches it back.
 */
import { initLocalization } from '../../core/localization';
import { Fuel } from './Fuel';
import { Odometer } from './Odometer';
import { Oil } from './Oil';
import { SystemCar } from './SystemCar';
import { Thermometer } from './Thermometer';

/**
 * The German temperature units begin with a space and the English ones do not, so a result shows
 * which language supplied the unit.
 */
const units: Record<string, Record<string, string>> = {
  en: { km: 'km', mi: 'mi', valueTemperatureCelsius: '°C', valueTemperatureFahrenheit: '°F' },
  de: { km: 'km', mi: 'Mi.', valueTemperatureCelsius: ' °C', valueTemperatureFahrenheit: ' °F' },
};

const system = (range: number) => new SystemCar(new Fuel(range, 0.5, 10));

describe('formatters', () => {
  beforeAll(() => initLocalization('en', async (language) => units[language] ?? {}));

  // Distances round up: 12345.01 km gives 12,346, and 123.2 km is about 76.55 miles, shown as 77.
  it.each([
    ['en', true, 123.2, '124 km'],
    ['en', false, 123.2, '77 mi'],
    ['en', true, 12345.01, '12,346 km'],
    ['de', true, 12345.01, '12.346 km'],
    ['en', true, 0, '0 km'],
  ])('distance in %s (km %s) of %d is %s', (locale, isKm, range, expected) => {
    expect(system(range).getFormatDistance(isKm, locale)).toBe(expected);
  });

  it.each([
    [true, 12345.678, '12,345.68/km'],
    [false, 12345.678, '7,671.25/mi'],
    [true, 100, '100/km'],
  ])('odometer (km %s) of %d is %s', (isKm, value, expected) => {
    expect(Odometer.getFormatValue(isKm, value)).toBe(expected);
  });

  // Percents are cut, not rounded: 0.999 gives 99%, yet 0.29 must not drop to 28% through binary
  // noise.
  it.each([
    [0.356, '35%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [0.3599999999, '35%'],
    [0.2999999, '29%'],
    [0.999, '99%'],
    [1, '100%'],
    [0, '0%'],
  ])('oil life %d is %s', (fraction, expected) => {
    expect(Oil.formatValue(fraction)).toBe(expected);
  });

  it('refuses an oil life that is not finite', () => {
    expect(() => Oil.formatValue(Number.NaN)).toThrow(RangeError);
  });

  // The 'de' row changes only the decimal comma; its unit is still the English one, without a
  // space.
  it.each([
    ['en', 24, false, '75.2°F'],
    ['en', 21.456, true, '21.46°C'],
    ['de', 21.456, true, '21,46°C'],
    ['en', -3, true, '-3°C'],
    ['en', 1234.5, true, '1234.5°C'],
  ])('temperature in %s of %d (Celsius %s) is %s', (locale, celsius, isCelsius, expected) => {
    expect(Thermometer.formatValue(celsius, isCelsius, locale)).toBe(expected);
  });

  it('gives nothing for an absent temperature', () => {
    expect(Thermometer.formatValue(undefined, true)).toBeUndefined();
  });

  describe('in German', () => {
    beforeAll(() => initLocalization('de', async (language) => units[language] ?? {}));
    // Localization is shared state, so English is restored for whatever runs after this block.
    afterAll(() => initLocalization('en', async (language) => units[language] ?? {}));

    it('follows the app language by default, but the odometer stays en-US', () => {
      expect(system(1234.5).getFormatDistance(false)).toBe('768 Mi.');
      expect(system(12345.2).getFormatDistance(true)).toBe('12.346 km');
      expect(Thermometer.formatValue(21.5, true)).toBe('21,5 °C');
      expect(Odometer.getFormatValue(true, 12345.678)).toBe('12,345.68/km');
    });
  });
});
