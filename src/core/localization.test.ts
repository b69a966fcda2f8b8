/*
 * Checks how a locale is resolved, started, remembered and translated, with small in-memory tables
 * in place of fetched files and FakePreferences as the store. The tests share the one module-level
 * `localization` instance, so each test that reads texts first activates the locale it needs.
 * Resolution is tested apart as plain functions; the later groups go through initLocalization,
 * directly or by way of startLocalization and setLocale.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import {
  canonicalLanguage,
  initLocalization,
  localization,
  REMEMBERED_LOCALE_KEY,
  resolveLocale,
  setLocale,
  startLocalization,
  tr,
  type TranslationLoader,
} from './localization';

/**
 * `only_en` stands in the English table alone, so reading it under ru-RU shows the fallback at
 * work.
 */
const tables: Record<string, Record<string, string>> = {
  en: { try_again: 'Try again', only_en: 'English only' },
  ru: { try_again: 'Попробовать снова' },
  de: { try_again: 'Erneut versuchen' },
};
const load: TranslationLoader = async (language) => tables[language] ?? {};

// The last group leaves its own texts in the shared instance; loading English again overwrites
// `try_again` with the text of the table above.
afterAll(() => initLocalization('en', load));

describe('resolveLocale', () => {
  // Supported tags come back in canonical form: de_AT gets a hyphen, JA-jp becomes ja-JP. Valid
  // but unsupported languages, empty input and '*' (not a letter code) all end at the first
  // supported language, en.
  it.each([
    ['ru-RU', 'ru-RU'],
    ['ru', 'ru'],
    ['de_AT', 'de-AT'],
    ['JA-jp', 'ja-JP'],
    ['pt-BR', 'en'],
    ['he-IL', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    ['*', 'en'],
  ])('device %s → %s', (device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });

  // Old codes go through the alias table, so iw-IL is cut to iw and then becomes he. A single
  // letter fails the two-to-eight-letter check and gives null.
  it.each([
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['ru_RU', 'ru'],
    ['x', null],
  ])('canonical language of %s is %s', (tag, language) => {
    expect(canonicalLanguage(tag)).toBe(language);
  });
});

describe('startLocalization', () => {
  it('uses the device locale itself when its language is one of the nine', async () => {
    const locale = await startLocalization({ deviceLocale: 'ru-RU', store: new FakePreferences(), load });
    expect(locale).toBe('ru-RU');
    expect(localization.language).toBe('ru-RU');
    expect(tr('try_again')).toBe('Попробовать снова');
    // Keys the language lacks fall back to English.
    expect(tr('only_en')).toBe('English only');
  });

  it('gives English for a device language outside the nine', async () => {
    expect(await startLocalization({ deviceLocale: 'pt-BR', store: new FakePreferences(), load })).toBe('en');
    expect(tr('try_again')).toBe('Try again');
  });

  it('prefers a remembered locale and ignores one no longer supported', async () => {
    const store = new FakePreferences({ [REMEMBERED_LOCALE_KEY]: 'de-DE' });
    expect(await startLocalization({ deviceLocale: 'ru-RU', store, load })).toBe('de-DE');
    expect(tr('try_again')).toBe('Erneut versuchen');
    store.values.set(REMEMBERED_LOCALE_KEY, 'pt-PT');
    expect(await startLocalization({ deviceLocale: 'ru-RU', store, load })).toBe('ru-RU');
  });

  it('remembers a locale chosen in the run and refuses one outside the nine', async () => {
    const store = new FakePreferences();
    await setLocale('de-CH', store, load);
    expect(store.values.get(REMEMBERED_LOCALE_KEY)).toBe('de-CH');
    expect(await startLocalization({ deviceLocale: 'en-US', store, load })).toBe('de-CH');
    // The language is checked before anything is loaded or stored, so the refused pt-BR leaves
    // de-CH in the store.
    await expect(setLocale('pt-BR', store, load)).rejects.toThrow(RangeError);
    expect(store.values.get(REMEMBERED_LOCALE_KEY)).toBe('de-CH');
  });
});

describe('tr', () => {
  it('keeps a text only as long as its language and tables stay', async () => {
    const tablesOf = (retry: string): TranslationLoader => async (language) => (language === 'en' ? { try_again: retry } : { try_again: 'Noch einmal' });
    await initLocalization('en', tablesOf('Try again'));
    expect(tr('try_again')).toBe('Try again');
    // Same language and key as before, so the kept text would still be found if loading new tables
    // did not clear it.
    await initLocalization('en', tablesOf('Retry'));
    expect(tr('try_again')).toBe('Retry');
    await initLocalization('de', tablesOf('Retry'));
    expect(tr('try_again')).toBe('Noch einmal');
    // Switches on the instance itself, with no load: the English table from the second call still
    // serves.
    await localization.changeLanguage('en');
    expect(tr('try_again')).toBe('Retry');
    // With options the text is built anew each time.
    expect(tr('try_again', { count: 2 })).toBe('Retry');
  });
});
