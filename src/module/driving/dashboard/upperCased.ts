import { localization } from '../../../core/localization';

/** Upper-cased with the active language's rules, so Turkish "i" becomes "İ". */
export function upperCased(text: string, language: string = localization.language || 'en'): string {
  try {
    return text.toLocaleUpperCase(language);
  } catch {
    return text.toUpperCase();
  }
}
