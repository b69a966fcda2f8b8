import { createInstance, type i18n } from 'i18next';
import { preferences, type PreferencesPort } from '../platform/preferences';

export const SUPPORTED_LANGUAGES = ['en', 'ru', 'it', 'de', 'es', 'fr', 'tr', 'ko', 'ja'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: SupportedLanguage = 'en';

// One translation layer for the whole run. Keys are always passed to `tr` as literals,
// so the translation check can find every key the code uses.
export const localization: i18n = createInstance();

// i18next walks the language and its fallback on every call, and each draw of a status card asks for the
// same texts again: a text without options is kept per language until the tables or the language change.
const plainTexts = new Map<string, string>();
localization.on('languageChanged', () => plainTexts.clear());

export type TranslationLoader = (language: SupportedLanguage) => Promise<Record<string, string>>;

export const fetchTranslations: TranslationLoader = async (language) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/translations/${language}.json`);
  if (!response.ok) throw new Error(`translations ${language}: HTTP ${response.status}`);
  return (await response.json()) as Record<string, string>;
};

/**
 * Loads the language and English (the fallback) and makes the language active. `locale` (a tag of that
 * language, such as ru-RU) becomes the active locale for formatting; the language itself when absent.
 */
export async function initLocalization(
  language: SupportedLanguage,
  load: TranslationLoader = fetchTranslations,
  locale: string = language,
): Promise<void> {
  const wanted = language === FALLBACK_LANGUAGE ? [language] : [language, FALLBACK_LANGUAGE];
  const loaded = await Promise.all(wanted.map(async (lang) => [lang, await load(lang)] as const));
  const resources = Object.fromEntries(loaded.map(([lang, table]) => [lang, { translation: table }]));
  plainTexts.clear();
  if (!localization.isInitialized) {
    await localization.init({
      lng: locale,
      fallbackLng: FALLBACK_LANGUAGE,
      resources,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    return;
  }
  for (const [lang, table] of loaded) localization.addResourceBundle(lang, 'translation', table, true, true);
  await localization.changeLanguage(locale);
}

/** The translation of a key in the active language (English when it has none, the key when neither has). */
export function tr(key: string, options?: Record<string, unknown>): string {
  if (options !== undefined || !localization.isInitialized) return localization.t(key, options ?? {});
  const id = `${localization.language}\u0000${key}`;
  let text = plainTexts.get(id);
  if (text === undefined) {
    text = localization.t(key, {});
    plainTexts.set(id, text);
  }
  return text;
}

// Deprecated language codes and the ones that replaced them.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The canonical language code of a locale tag ("ru" of "ru-RU", "he" of "iw_IL"); null for no usable tag. */
export function canonicalLanguage(tag: string | null | undefined): string | null {
  if (!tag) return null;
  const code = tag.trim().replace(/_/g, '-').split('-')[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(code)) return null;
  return LANGUAGE_ALIASES[code] ?? code;
}

/** The supported language a locale tag belongs to, or null. */
export function supportedLanguageOf(tag: string | null | undefined): SupportedLanguage | null {
  const language = canonicalLanguage(tag);
  return SUPPORTED_LANGUAGES.find((supported) => canonicalLanguage(supported) === language) ?? null;
}

/**
 * The locale for a device locale: the device locale itself when a supported locale has its language
 * (supported locales walked in order), else the first supported locale.
 */
export function resolveLocale(deviceLocale: string | null | undefined): string {
  if (!deviceLocale || supportedLanguageOf(deviceLocale) === null) return SUPPORTED_LANGUAGES[0];
  const tag = deviceLocale.trim().replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    return tag;
  }
}

/** Where the chosen locale is remembered between runs. */
export const REMEMBERED_LOCALE_KEY = 'locale';

export interface LocaleStartOptions {
  /** The device locale; absent when the device reports none. */
  deviceLocale?: string | null;
  store?: Pick<PreferencesPort, 'get'>;
  load?: TranslationLoader;
}

/**
 * Starts the translation layer in the remembered locale, or, when none is remembered (or it is no longer
 * supported), in the device's locale as resolved above. Gives the locale now active.
 */
export async function startLocalization(options: LocaleStartOptions = {}): Promise<string> {
  const { deviceLocale = deviceLocaleTag(), store = preferences(), load = fetchTranslations } = options;
  let remembered: string | null = null;
  try {
    remembered = await store.get(REMEMBERED_LOCALE_KEY);
  } catch {
    // An unreadable store only costs the remembered choice.
  }
  const locale = supportedLanguageOf(remembered) !== null && remembered ? remembered : resolveLocale(deviceLocale);
  await initLocalization(supportedLanguageOf(locale) ?? FALLBACK_LANGUAGE, load, locale);
  return locale;
}

/** Switches to a supported locale and remembers it for the next runs. Fails for a locale outside the nine. */
export async function setLocale(
  locale: string,
  store: Pick<PreferencesPort, 'set'> = preferences(),
  load: TranslationLoader = fetchTranslations,
): Promise<void> {
  const language = supportedLanguageOf(locale);
  if (language === null) throw new RangeError(`unsupported locale ${locale}`);
  await initLocalization(language, load, locale);
  await store.set(REMEMBERED_LOCALE_KEY, locale);
}

/** The locale the device (or browser) is set to, or null. */
export function deviceLocaleTag(): string | null {
  return typeof navigator === 'undefined' ? null : (navigator.language || null);
}
