/*
 * Pins three behaviours of WeatherData without any rendering: choosing an icon file from the
 * description and day flag, writing the temperature in either unit, and reading a stored map. Each
 * is a table of inputs and results, with separate tables for the cases that must give null. The
 * comparisons build the expected object with the constructor, so they also fix its argument order:
 * temperature, description, place, day flag.
 */
import en from '../../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../../core/localization';
import { WeatherData } from './WeatherData';

beforeAll(() => initLocalization('en', async () => en));

/**
 * The temperature and the place are fixed, because these tests vary only the two values the icon
 * is checked against.
 */
const weather = (description: string | undefined, isDay: boolean | undefined) => new WeatherData(10, description, 'Berlin', isDay);

describe('WeatherData icon', () => {
  // Several descriptions share one icon: overcast uses the broken clouds file, and freezing rain
  // the snow file. A thunderstorm with drizzle counts as a thunderstorm. Night adds "_n", except
  // for the mist icon, which is the same by day and night.
  it.each([
    ['clear sky', true, 'ic__weather_clear.png'],
    ['clear sky', false, 'ic__weather_clear_n.png'],
    ['few clouds', true, 'ic__weather_few_clouds.png'],
    ['few clouds', false, 'ic__weather_few_clouds_n.png'],
    ['scattered clouds', false, 'ic__weather_scattered_clouds_n.png'],
    ['overcast clouds', true, 'ic__weather_broken_clouds.png'],
    ['broken clouds', false, 'ic__weather_broken_clouds_n.png'],
    ['shower drizzle', true, 'ic__weather_shower_rain.png'],
    ['light intensity drizzle', false, 'ic__weather_shower_rain_n.png'],
    ['light rain', false, 'ic__weather_rain_n.png'],
    ['extreme rain', true, 'ic__weather_rain.png'],
    ['thunderstorm with heavy drizzle', false, 'ic__weather_thunderstorm_n.png'],
    ['light thunderstorm', true, 'ic__weather_thunderstorm.png'],
    ['freezing rain', true, 'ic__weather_snow.png'],
    ['light rain and snow', false, 'ic__weather_snow_n.png'],
    ['haze', true, 'ic__weather_mist.png'],
    ['haze', false, 'ic__weather_mist.png'],
    ['sand/dust whirls', false, 'ic__weather_mist.png'],
  ])('"%s" with is_day %s gives %s', (description, isDay, expected) => {
    expect(weather(description, isDay).icon).toBe(expected);
  });

  // The description must match exactly, so a capital letter or a trailing blank is enough to get
  // no icon. An unknown day flag also gives none, even for a description that is known.
  it.each([
    ['a description that differs in letter case', 'Light rain', true],
    ['a description in no group', 'meteor shower', false],
    ['a description with a trailing blank', 'light rain ', false],
    ['no description', undefined, true],
    ['no "is_day"', 'light rain', undefined],
    ['no "is_day" and a clear sky', 'clear sky', undefined],
  ])('gives none for %s', (_name, description, isDay) => {
    expect(weather(description, isDay).icon).toBeNull();
  });
});

describe('WeatherData temperature', () => {
  // Celsius is rounded down first and then converted: 21.7 becomes 21, and 21 * 1.8 + 32 = 69.8,
  // whereas converting 21.7 directly would give 71.06. Rounding goes down, not towards zero, so
  // -0.5 reads -1°C and 30.2°F.
  it.each([
    [21.7, true, '21°C'],
    [21.7, false, '69.8°F'],
    [-0.5, true, '-1°C'],
    [-0.5, false, '30.2°F'],
    [0, true, '0°C'],
    [24.99, false, '75.2°F'],
  ])('%d °C in Celsius %s reads %s', (value, isCelsius, expected) => {
    expect(new WeatherData(value).temperatureText(isCelsius)).toBe(expected);
  });
});

describe('WeatherData._fromMap', () => {
  // The complete map that the cases below vary. The icon's type and the location have no
  // counterpart in the expected object, and the place name is stored under "country".
  const stored = {
    description: 'light rain',
    icon: { type: 'Rain', is_day: false },
    country: 'Chicago',
    temperature: 11.8,
    location: { lat: 41.8781, lng: -87.6298 },
  };

  it('reads the stored weather map', () => {
    expect(WeatherData._fromMap(stored)).toEqual(new WeatherData(11.8, 'light rain', 'Chicago', false));
  });

  // Numeric text is accepted even with a leading blank. A missing or null description or day flag
  // is left undefined instead of rejecting the map.
  it.each([
    ['a temperature given as text', { ...stored, temperature: ' 7.5' }, new WeatherData(7.5, 'light rain', 'Chicago', false)],
    ['no description, place or "is_day"', { temperature: 3, icon: {} }, new WeatherData(3)],
    ['null description and "is_day"', { temperature: 3, description: null, icon: { is_day: null } }, new WeatherData(3)],
  ])('reads %s', (_name, map, expected) => {
    expect(WeatherData._fromMap(map)).toEqual(expected);
  });

  // One unusable field rejects the whole map. The null and empty temperatures matter because
  // Number() turns both into 0, which would pass as a real reading. The "icon" map is required
  // even though its "is_day" may be absent.
  it.each([
    ['no temperature', { ...stored, temperature: undefined }],
    ['a null temperature', { ...stored, temperature: null }],
    ['a temperature that is no number', { ...stored, temperature: 'warm' }],
    ['an empty temperature', { ...stored, temperature: '' }],
    ['no "icon"', { ...stored, icon: undefined }],
    ['an "icon" that is not a map', { ...stored, icon: 'Rain' }],
    ['an "is_day" that is not a flag', { ...stored, icon: { is_day: 'yes' } }],
    ['a description that is not text', { ...stored, description: 7 }],
    ['no map at all', 'light rain'],
    ['null', null],
  ])('gives none for %s', (_name, map) => {
    expect(WeatherData._fromMap(map)).toBeNull();
  });
});
