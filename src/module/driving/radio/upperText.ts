import { localization } from '../../../core/localization';

/** A label of the driving mode, upper-cased in the active language (Turkish "i" stays "İ"). */
export function upperText(text: string): string {
  return text.toLocaleUpperCase(localization.language || 'en');
}
