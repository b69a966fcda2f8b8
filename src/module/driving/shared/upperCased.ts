import { localization } from '../../../core/localization';

/** Driving-mode labels, upper-cased with the active language's rules (Turkish "i" becomes "İ"); plain upper-casing for a tag the platform does not know. */
export function upperCased(text: string, language: string = localization.language || 'en'): string {
  try {
    return text.toLocaleUpperCase(language);
  } catch {
    return text.toUpperCase();
  }
}
