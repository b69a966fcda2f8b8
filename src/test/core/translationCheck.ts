// Consistency rules of the translation files, kept apart from file access so they can be
// exercised on small tables. core/translations.test.ts applies them to the real files.

export type TranslationTable = Record<string, unknown>;

// A literal first argument of `tr(...)`: quoted, or a backtick string without `${`, followed
// by `,` or `)` so that `tr('a' + b)` is not mistaken for the key "a".
const TR_CALL = /(?<![\w$.])tr\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.)*)`)\s*[,)]/g;

/** The keys passed as literals to `tr` in one source text, in order of appearance. */
export function keysUsedInSource(source: string): string[] {
  return [...source.matchAll(TR_CALL)].map((match) => match[1] ?? match[2] ?? match[3] ?? '');
}

const PLACEHOLDER = /\{\{\s*([^{}]+?)\s*\}\}/g;

/** The distinct i18next placeholders of a text ("{{value}}" gives "value"), sorted. */
export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? ''))].sort();
}

/**
 * Everything wrong with a set of translation tables, one line per problem (empty when all is well):
 * a key the code uses or English lists that a language lacks, a key English lacks, a value that is
 * not a non-blank text, and placeholders that differ from the English text's.
 */
export function translationProblems(
  tables: Readonly<Record<string, TranslationTable>>,
  usedKeys: Iterable<string>,
  reference = 'en',
): string[] {
  const problems: string[] = [];
  const base = tables[reference];
  if (!base) return [`${reference}: no translation table`];
  const used = new Set(usedKeys);
  const required = new Set([...Object.keys(base), ...used]);
  for (const [language, table] of Object.entries(tables)) {
    for (const key of required) {
      if (!Object.hasOwn(table, key)) {
        const source = used.has(key) ? 'used in the code' : `listed in ${reference}`;
        problems.push(`${language}: missing "${key}" (${source})`);
      }
    }
    for (const [key, text] of Object.entries(table)) {
      if (!Object.hasOwn(base, key)) problems.push(`${language}: "${key}" is not in ${reference}`);
      if (typeof text !== 'string' || text.trim() === '') {
        problems.push(`${language}: "${key}" has no text`);
        continue;
      }
      const expected = base[key];
      if (language === reference || typeof expected !== 'string') continue;
      const want = placeholdersOf(expected).join(', ');
      const got = placeholdersOf(text).join(', ');
      if (want !== got) problems.push(`${language}: "${key}" has placeholders [${got}], ${reference} has [${want}]`);
    }
  }
  return problems;
}
