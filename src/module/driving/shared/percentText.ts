import { localization } from '../../../core/localization';

/** A share from 0 to 1 as a percentage in the active language ("42 %" in German), for a screen reader. */
export function percentText(share: number): string {
  return new Intl.NumberFormat(localization.language || 'en', { style: 'percent', maximumFractionDigits: 0 }).format(share);
}
