const WEIGHTS = [400, 500, 600, 700];
/** A character of each font subset a language's texts need (the first route shows all four weights). */
const SAMPLE_TEXT: Readonly<Record<string, string>> = { ru: 'aЯ', tr: 'aş' };

/**
 * Starts fetching the app's font files while the splash runs: a browser fetches a font only once a text
 * needs it, which would be the first route's first frame. Loads only; never rejects.
 */
export function warmUpFonts(language: string, fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  const text = SAMPLE_TEXT[language] ?? 'a';
  for (const weight of WEIGHTS) void fonts.load(`${weight} 16px Inter`, text).catch(() => undefined);
}
