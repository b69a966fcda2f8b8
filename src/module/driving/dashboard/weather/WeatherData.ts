import { Thermometer } from '../../../../model/endpoint/Thermometer';

/** Weather descriptions, compared whole and case-sensitively, with their day and night pictures; first match wins. */
const ICON_GROUPS: readonly { descriptions: readonly string[]; day: string; night: string }[] = [
  { descriptions: ['clear sky'], day: 'ic__weather_clear.png', night: 'ic__weather_clear_n.png' },
  { descriptions: ['few clouds'], day: 'ic__weather_few_clouds.png', night: 'ic__weather_few_clouds_n.png' },
  {
    descriptions: ['scattered clouds'],
    day: 'ic__weather_scattered_clouds.png',
    night: 'ic__weather_scattered_clouds_n.png',
  },
  {
    descriptions: ['overcast clouds', 'broken clouds'],
    day: 'ic__weather_broken_clouds.png',
    night: 'ic__weather_broken_clouds_n.png',
  },
  {
    descriptions: [
      'shower rain',
      'light intensity shower rain',
      'heavy intensity shower rain',
      'ragged shower rain',
      'light intensity drizzle',
      'drizzle',
      'heavy intensity drizzle',
      'light intensity drizzle rain',
      'drizzle rain',
      'heavy intensity drizzle rain',
      'shower rain and drizzle',
      'heavy shower rain and drizzle',
      'shower drizzle',
    ],
    day: 'ic__weather_shower_rain.png',
    night: 'ic__weather_shower_rain_n.png',
  },
  {
    descriptions: ['rain', 'light rain', 'moderate rain', 'heavy intensity rain', 'extreme rain'],
    day: 'ic__weather_rain.png',
    night: 'ic__weather_rain_n.png',
  },
  {
    descriptions: [
      'thunderstorm',
      'thunderstorm with light rain',
      'thunderstorm with rain',
      'thunderstorm with heavy rain',
      'light thunderstorm',
      'heavy thunderstorm',
      'ragged thunderstorm',
      'thunderstorm with light drizzle',
      'thunderstorm with drizzle',
      'thunderstorm with heavy drizzle',
    ],
    day: 'ic__weather_thunderstorm.png',
    night: 'ic__weather_thunderstorm_n.png',
  },
  {
    descriptions: [
      'snow',
      'freezing rain',
      'light snow',
      'heavy snow',
      'sleet',
      'light shower sleet',
      'shower sleet',
      'light rain and snow',
      'rain and snow',
      'light shower snow',
      'shower snow',
      'heavy shower snow',
    ],
    day: 'ic__weather_snow.png',
    night: 'ic__weather_snow_n.png',
  },
  {
    descriptions: [
      'mist',
      'smoke',
      'haze',
      'sand whirls',
      'dust whirls',
      'sand/dust whirls',
      'fog',
      'sand',
      'dust',
      'volcanic ash',
      'squalls',
      'tornado',
    ],
    // There is no night picture of mist.
    day: 'ic__weather_mist.png',
    night: 'ic__weather_mist.png',
  },
];

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a temperature's text form reads as; null when it reads as none. */
function readNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An optional text field: undefined when absent or null, null when it holds something else. */
function optionalText(value: unknown): string | undefined | null {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

/** The weather the tile shows. */
export class WeatherData {
  constructor(
    /** Degrees Celsius. */
    public readonly value: number,
    /** As the weather service gives it, in English. */
    public readonly description?: string,
    /** The answer's place name; kept, not shown. */
    public readonly country?: string,
    /** The service reports day time; undefined when it did not say. */
    public readonly isDay?: boolean,
  ) {}

  /**
   * A stored or received weather map ("country", "temperature", "description", "icon" → "is_day");
   * null when a part is missing or of the wrong type.
   */
  static _fromMap(map: unknown): WeatherData | null {
    if (!isMap(map)) return null;
    const value = readNumber(map['temperature']);
    const icon = map['icon'];
    if (value === null || !isMap(icon)) return null;
    const isDay = icon['is_day'];
    if (isDay !== undefined && isDay !== null && typeof isDay !== 'boolean') return null;
    const description = optionalText(map['description']);
    const country = optionalText(map['country']);
    if (description === null || country === null) return null;
    return new WeatherData(value, description, country, isDay ?? undefined);
  }

  /** The picture's asset name, or null: none without the time of day or for a description in no group. */
  get icon(): string | null {
    if (this.isDay === undefined || this.description === undefined) return null;
    const description = this.description;
    const group = ICON_GROUPS.find((candidate) => candidate.descriptions.includes(description));
    if (!group) return null;
    return this.isDay ? group.day : group.night;
  }

  /** The whole degrees (rounded down) in the unit asked for, with its sign; Fahrenheit is worked out from those. */
  temperatureText(isCelsius: boolean): string {
    return Thermometer.formatValue(Math.floor(this.value), isCelsius) ?? '';
  }
}
