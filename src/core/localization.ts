import { createInstance, type i18n } from 'i18next';

export const SUPPORTED_LANGUAGES = ['en', 'ru', 'it', 'de', 'es', 'fr', 'tr', 'ko', 'ja'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: SupportedLanguage = 'en';

// One translation layer for the whole run. Keys are always passed to `tr` as literals,
// so the translation check can find every key the code uses.
export const localization: i18n = createInstance();

export type TranslationLoader = (language: SupportedLanguage) => Promise<Record<string, string>>;

export const fetchTranslations: TranslationLoader = async (language) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/translations/${language}.json`);
  if (!response.ok) throw new Error(`translations ${language}: HTTP ${response.status}`);
  return (await response.json()) as Record<string, string>;
};

/** Loads the language and English (the fallback) and makes the language active. */
export async function initLocalization(
  language: SupportedLanguage,
  load: TranslationLoader = fetchTranslations,
): Promise<void> {
  const wanted = language === FALLBACK_LANGUAGE ? [language] : [language, FALLBACK_LANGUAGE];
  const loaded = await Promise.all(wanted.map(async (lang) => [lang, await load(lang)] as const));
  const resources = Object.fromEntries(loaded.map(([lang, table]) => [lang, { translation: table }]));
  if (!localization.isInitialized) {
    await localization.init({
      lng: language,
      fallbackLng: FALLBACK_LANGUAGE,
      resources,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
    return;
  }
  for (const [lang, table] of loaded) localization.addResourceBundle(lang, 'translation', table, true, true);
  await localization.changeLanguage(language);
}

/** The translation of a key in the active language (English when it has none, the key when neither has). */
export function tr(key: string, options?: Record<string, unknown>): string {
  return localization.t(key, options ?? {});
}
