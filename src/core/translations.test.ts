/*
 * Checks the shipped translation files against the application source and against each other, then
 * tests the helpers that do the checking. The source tree is scanned for literal keys passed to
 * the translate function, and those keys are compared with the tables read from disk. Further
 * tests hold rules on particular texts, such as topic titles that must stay distinguishable and
 * unit words that must agree between screens. The last group loads the same files through the real
 * localization start-up to check language choice and fallback.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import {
  FALLBACK_LANGUAGE,
  SUPPORTED_LANGUAGES,
  initLocalization,
  tr,
  type SupportedLanguage,
  type TranslationLoader,
} from './localization';
import { keysUsedInSource, placeholdersOf, translationProblems, type TranslationTable } from '../test/core/translationCheck';

/**
 * This folder is src/core, so the project root is two levels up; moving the test file breaks the
 * paths built from it.
 */
const projectRoot = join(__dirname, '../..');
const srcDir = join(projectRoot, 'src');
const translationsDir = join(projectRoot, 'public/assets/translations');

function translationFile(language: SupportedLanguage): string {
  return join(translationsDir, `${language}.json`);
}

function readTable(language: SupportedLanguage): Record<string, string> {
  return JSON.parse(readFileSync(translationFile(language), 'utf8')) as Record<string, string>;
}

/**
 * Walks the tree recursively and returns the .ts and .tsx files that are not tests. Just the test
 * folder directly under src is left out; a folder named test deeper down is still scanned.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join(srcDir, 'test') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every literal key the application code passes to `tr`, with the files that use it. */
function keysUsedInCode(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    for (const key of keysUsedInSource(readFileSync(file, 'utf8'))) {
      // Appends to the earlier entry, so a key used in two files lists both paths in the failure
      // message.
      used.set(key, [...(used.get(key) ?? []), relative(projectRoot, file)]);
    }
  }
  return used;
}

/**
 * Read while the module loads, so a missing or malformed file stops the whole test file before a
 * test runs.
 */
const tables = Object.fromEntries(SUPPORTED_LANGUAGES.map((lang) => [lang, readTable(lang)])) as Record<
  SupportedLanguage,
  Record<string, string>
>;

describe('translation files', () => {
  it('hold every key the code uses and English lists, in all nine languages, with matching placeholders', () => {
    const used = keysUsedInCode();
    // Problems about a key used in the code gain the files that use it: a line ending in "(used in
    // the code)" yields its quoted key, which is looked up in the map. Other problems pass through
    // unchanged. Comparing the list with an empty one shows them together in a single failure.
    const problems = translationProblems(tables, used.keys(), FALLBACK_LANGUAGE).map((problem) => {
      const key = /"([^"]+)" \(used in the code\)/.exec(problem)?.[1];
      return key ? `${problem}: ${used.get(key)?.join(', ')}` : problem;
    });
    expect(problems).toEqual([]);
  });

  // The questionnaire stores the chosen topic titles joined by "," and the feature gates look for
  // one title inside that answer, so no title may hold a comma or contain another title.
  it.each(SUPPORTED_LANGUAGES)('keep the questionnaire topic titles apart in %s', (language) => {
    const titles = ['timelyService', 'technicalInfo', 'drivingMode', 'locationTracking'].map(
      (key) => tables[language][key] ?? '',
    );
    for (const title of titles) {
      expect(title).not.toContain(',');
      // A title includes itself, so the filter must return exactly that one. A title contained in
      // another, or two equal titles, would return more, and a search for one topic would also
      // match an answer that holds the other.
      expect(titles.filter((other) => other.includes(title))).toEqual([title]);
    }
  });

  // The catalogue picker tells the trim step by its header text.
  // The unit words beside values, in each language's own writing.
  it.each<[SupportedLanguage, string, string, string, string]>([
    ['en', 'km', 'mi', 'kPa', 'psi'],
    ['ru', 'км', 'миль', 'кПа', 'psi'],
    ['it', 'km', 'mi', 'kPa', 'psi'],
    ['de', 'km', 'mi', 'kPa', 'psi'],
    ['es', 'km', 'mi', 'kPa', 'psi'],
    ['fr', 'km', 'mi', 'kPa', 'psi'],
    ['tr', 'km', 'mil', 'kPa', 'psi'],
    ['ko', 'km', '마일', 'kPa', 'psi'],
    ['ja', 'km', 'マイル', 'kPa', 'psi'],
  ])('write the units in %s as %s, %s, %s and %s', (language, km, mi, kPa, psi) => {
    const table = tables[language];
    expect([table.km, table.mi, table.kPa, table.psi]).toEqual([km, mi, kPa, psi]);
    // The units screen names the same words it shows beside the values.
    expect(table.metric).toContain(`(${km})`);
    // The brackets are part of the match, so the label must show the unit as a word of its own and
    // not merely contain its letters.
    expect(table.kPaL).toContain(`(${kPa})`);
  });

  it.each(SUPPORTED_LANGUAGES)('give the trim step a header of its own in %s', (language) => {
    const table = tables[language];
    // This is list membership, so the trim header must differ from the other two as a whole text;
    // sharing a word with them is allowed.
    expect([table.yearOfManufacture, table.selectCarBrand]).not.toContain(table.trim);
  });
});

describe('translationProblems', () => {
  const en = { title: 'Hello {{name}}', body: 'Text' };

  it('accepts consistent tables', () => {
    // The reference language is left out here, and the messages expected below show that it
    // defaults to English.
    expect(translationProblems({ en, de: { title: 'Hallo {{name}}', body: 'Text' } }, ['title'])).toEqual([]);
  });

  it.each<[string, Record<string, TranslationTable>, string[], string]>([
    ['a key English lists is missing', { en, fr: { title: 'Salut {{name}}' } }, [], 'fr: missing "body" (listed in en)'],
    ['a used key is missing everywhere', { en, de: { ...en } }, ['gone'], 'en: missing "gone" (used in the code)'],
    ['a language holds an extra key', { en, it: { ...en, extra: 'x' } }, [], 'it: "extra" is not in en'],
    ['a text is blank', { en, es: { ...en, body: '  ' } }, [], 'es: "body" has no text'],
    ['a value is not a text', { en, tr: { ...en, body: 3 } }, [], 'tr: "body" has no text'],
    ['a placeholder is renamed', { en, ru: { ...en, title: 'Привет {{имя}}' } }, [], 'ru: "title" has placeholders [имя], en has [name]'],
    ['a placeholder is dropped', { en, ja: { ...en, title: 'こんにちは' } }, [], 'ja: "title" has placeholders [], en has [name]'],
  ])('reports when %s', (_case, fixture, used, expected) => {
    // Looks for the one expected line among the results, because a fixture may cause several: with
    // "gone" missing from both tables, the line for English is the one checked.
    expect(translationProblems(fixture, used)).toContain(expected);
  });

  it('reports a missing English table', () => {
    // Without the reference table there is nothing to compare with, so this is the sole problem
    // reported and the empty German table adds none.
    expect(translationProblems({ de: {} }, [])).toEqual(['en: no translation table']);
  });
});

describe('keysUsedInSource', () => {
  // A key counts when it is a complete literal handed to a free-standing tr call. Templates with
  // an inserted value, variables and concatenations yield nothing, so keys built at run time, like
  // those starting with "onboard_title_v1_", are not covered by the source scan; their texts are
  // compared between languages only if English lists them.
  it.each([
    [`tr('garage')`, ['garage']],
    [`label={tr("try_again")} x={tr( 'km' , { count })}`, ['try_again', 'km']],
    ['tr(`settings`)', ['settings']],
    ['tr(`onboard_title_v1_${i}`)', []],
    [`tr(key)`, []],
    [`tr('a' + suffix)`, []],
    [`str('x'); attr("y"); obj.tr('z')`, []],
  ])('finds the literal keys of %s', (source, keys) => {
    expect(keysUsedInSource(source)).toEqual(keys);
  });
});

describe('placeholdersOf', () => {
  it('lists each i18next placeholder once, sorted', () => {
    // Spaces inside the double braces are dropped and the repeated b counts once; single braces
    // are not a placeholder.
    expect(placeholdersOf('{{b}} and {{ a }} then {{b}}')).toEqual(['a', 'b']);
    expect(placeholdersOf('no {placeholder} here')).toEqual([]);
  });
});

describe('initLocalization with the real files', () => {
  const fromDisk: TranslationLoader = async (language) =>
    JSON.parse(await readFile(translationFile(language), 'utf8')) as Record<string, string>;

  it('gives the Russian text and falls back to English for a key Russian lacks', async () => {
    const withoutSettings: TranslationLoader = async (language) => {
      const table = await fromDisk(language);
      // The table was parsed afresh for this call, so deleting the key leaves the shared tables
      // intact for the comparisons below. Other languages pass through whole, which keeps the
      // English text available as the fallback.
      if (language === 'ru') delete table.settings;
      return table;
    };
    await initLocalization('ru', withoutSettings);

    expect(tr('garage')).toBe(tables.ru.garage);
    // Guards the check above: if both languages had the same word, it could not tell Russian from
    // the fallback.
    expect(tr('garage')).not.toBe(tables.en.garage);
    expect(tr('settings')).toBe(tables.en.settings);
    // A key found in neither language comes back as itself.
    expect(tr('noSuchKey')).toBe('noSuchKey');

    // A second start-up replaces the current language, so the same key now gives the English text.
    await initLocalization('en', fromDisk);
    expect(tr('garage')).toBe(tables.en.garage);
  });
});
