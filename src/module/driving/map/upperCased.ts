import { localization } from '../../../core/localization';

/** Driving-mode labels are shown upper-cased in the active language (a Turkish "i" stays dotted). */
export function upperCased(text: string): string {
  return text.toLocaleUpperCase(localization.language || undefined);
}
