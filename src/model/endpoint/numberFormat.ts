import { localization } from '../../core/localization';

/** The locale of number and date texts: the active language of the app. */
export function defaultLocale(): string {
  return localization.language || 'en';
}

// Decimal-format patterns round half to even; Intl's option for it is newer than the bundled DOM types.
type DecimalOptions = Intl.NumberFormatOptions & { roundingMode?: 'halfEven' };

// Building a number format costs far more than using one, and every status card formats several numbers
// on each draw: one format per pattern and locale is kept.
const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, fractionDigits: number, grouping: boolean): Intl.NumberFormat {
  const key = `${locale}|${fractionDigits}|${String(grouping)}`;
  let format = formats.get(key);
  if (format === undefined) {
    const options: DecimalOptions = { maximumFractionDigits: fractionDigits, useGrouping: grouping, roundingMode: 'halfEven' };
    format = new Intl.NumberFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

/** "#,###": whole number, grouped. */
export function formatGrouped(value: number, locale: string): string {
  return numberFormat(locale, 0, true).format(value);
}

/** "#,###.##" (grouping true) or "#.##" (grouping false): up to two decimals, no trailing zeros. */
export function formatTwoDecimals(value: number, locale: string, grouping: boolean): string {
  return numberFormat(locale, 2, grouping).format(value);
}

export const MILES_PER_KM = 0.621371;

/**
 * The whole percent of a fraction, truncated. A hair (1e-9) is added before cutting off the decimals, so
 * binary noise cannot take a whole percent away (0.29 × 100 is 28.999999999999996) while a value just under
 * the next percent stays under it (0.3599999999 gives 35, where rounding first would give 36).
 */
export function wholePercent(fraction: number): number {
  return Math.trunc(fraction * 100 + 1e-9);
}
