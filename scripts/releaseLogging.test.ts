// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// No APK is built here: the release build's R8 rules are read as R8 would apply them, and the pinned
// in-app browser's own log calls are checked against the levels those rules remove.

const gradle = readFileSync('android/app/build.gradle', 'utf8');
const rules = readFileSync('android/app/proguard-rules.pro', 'utf8').replace(/#.*$/gm, '');
const PLUGIN = 'node_modules/@capgo/inappbrowser/android/src/main/java';

/** The body of a Gradle block, e.g. `release { ... }`. */
function block(text: string, name: string): string {
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (!start) return '';
  let depth = 0;
  for (let index = start.index + start[0].length - 1; index < text.length; index += 1) {
    if (text[index] === '{') depth += 1;
    else if (text[index] === '}' && --depth === 0) return text.slice(start.index + start[0].length, index);
  }
  return '';
}

/** The android.util.Log methods the rules declare free of side effects, so R8 drops their calls. */
function strippedLevels(): Set<string> {
  const body = /-assumenosideeffects\s+class\s+android\.util\.Log\s*\{([^}]*)\}/.exec(rules)?.[1] ?? '';
  return new Set([...body.matchAll(/\bint\s+([a-z]+)\s*\(/g)].map((match) => match[1] ?? ''));
}

function* javaFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* javaFiles(path);
    else if (entry.name.endsWith('.java')) yield path;
  }
}

/** Log calls whose text joins in a page message, a script or an address (an exception's message aside). */
function leakingCalls(): { level: string; text: string }[] {
  const calls: { level: string; text: string }[] = [];
  for (const path of javaFiles(PLUGIN)) {
    for (const match of readFileSync(path, 'utf8').matchAll(/\bLog\.([a-z]+)\(([^;]*)\);/g)) {
      const args = (match[2] ?? '').replace(/\be\.getMessage\(\)|redactUrlForLogging\([^)]*\)/g, '');
      if (/[+,]\s*[^"\s]/.test(args) && /\b(?:message|url|currentUrl|getUrl|getOriginalUrl|data|eventData|script|scriptToRun|origin)\b/i.test(args)) {
        // Named by the text the line starts with, or by the expression it logs.
        const line = args.replace(/^\s*(?:"[^"]*"|\w+\(\))\s*,\s*/, '');
        calls.push({ level: match[1] ?? '', text: /^"([^"]*)"/.exec(line)?.[1] ?? line.split(',')[0]?.trim() ?? line });
      }
    }
  }
  return calls;
}

/** Error lines that keep their address: each is written only for an address the app never hands the view. */
const KEPT_ERRORS = [
  'Invalid popup URL in authorized app link check: ', // an address that does not parse
  'Invalid URI in isUrlAuthorized: ', // the same
  'Skipping invalid authorized app link: ', // the app gives no authorized links
  'Native request failed for: ', // proxied requests, which the app does not ask for
  'Native redirect replay failed for: ', // the same
  'Failed to capture screenshot from toolbar: ', // no screenshot control
  'message', // a download's failure, a fixed text; the connect page downloads nothing
];

describe('the release build', () => {
  it('runs R8 with the optimising defaults, without which assumed side-effect-free calls stay', () => {
    const release = block(block(gradle, 'buildTypes'), 'release');
    expect(release).toMatch(/\bminifyEnabled\s+true\b/);
    expect(release).toMatch(/getDefaultProguardFile\('proguard-android-optimize\.txt'\),\s*'proguard-rules\.pro'/);
    expect(rules).not.toMatch(/-dontoptimize/);
  });

  it('drops the verbose, debug, info and warning log calls, and renames and removes nothing', () => {
    expect([...strippedLevels()].sort()).toEqual(['d', 'i', 'v', 'w']);
    expect(rules).toMatch(/-keep class \*\* \{ \*; \}/);
    expect(rules).toMatch(/-dontobfuscate/);
  });

  it.each(['Received message from JavaScript: ', 'shouldOverrideUrlLoading: '])('takes out the in-app browser line "%s"', (text) => {
    const call = leakingCalls().find((entry) => entry.text === text);
    expect(call).toBeDefined();
    expect(strippedLevels()).toContain(call?.level);
  });

  it("leaves no other line of the in-app browser that writes a message or an address", () => {
    const kept = leakingCalls().filter(({ level }) => !strippedLevels().has(level));
    expect(kept.map(({ text }) => text).filter((text) => !KEPT_ERRORS.includes(text))).toEqual([]);
  });
});
