import { localization } from '../../../core/localization';

/** Upper-cased in the active language, so a Turkish "i" becomes "İ". */
export function upperCased(text: string): string {
  return text.toLocaleUpperCase(localization.language || undefined);
}
