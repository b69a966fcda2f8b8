import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Capacitor grants a permission alias only when every permission in it is granted, and refuses to ask for
// one the manifest does not declare ("Missing the following permissions in AndroidManifest.xml"): the app
// then reads the alias as denied for good. Every alias a plugin of the app asks for must be declared.

interface Alias {
  plugin: string;
  alias: string;
  permissions: string[];
  source: string;
}

/** Aliases whose plugin never asks for them by name; the connect page wants no camera, microphone or file. */
const NEVER_ASKED: Record<string, string> = {
  'capacitor-android/HttpWrite': 'declared for file transfers the plugin no longer asks permission for',
  'capacitor-android/HttpRead': 'declared for file transfers the plugin no longer asks permission for',
  'capgo-inappbrowser/camera': 'a page that wants the camera; the connect page does not (CAMERA is removed)',
  'capgo-inappbrowser/microphone': 'a page that wants the microphone; the connect page does not',
  'capgo-inappbrowser/storage': 'a page that picks a file; the connect page does not',
};

/** The Gradle projects of Capacitor and its plugins, by project name, as the sync lists them. */
function pluginProjects(): Map<string, string> {
  const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
  const projects = new Map<string, string>();
  for (const [, name, dir] of settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)) {
    if (name && dir) projects.set(name, join('android', dir));
  }
  return projects;
}

function* sources(dir: string): Generator<string> {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.(?:java|kt)$/.test(entry)) yield path;
  }
}

/** The text inside the parentheses that open at `start`. */
function parenthesised(text: string, start: number): string {
  let depth = 0;
  for (let index = start; index < text.length; index += 1) {
    if (text[index] === '(') depth += 1;
    else if (text[index] === ')' && --depth === 0) return text.slice(start + 1, index);
  }
  return '';
}

/** The `@Permission` entries of a `@CapacitorPlugin` annotation (Java or Kotlin). */
function permissionAliases(source: string, plugin: string, path = ''): Alias[] {
  const annotation = /@CapacitorPlugin\s*\(/.exec(source);
  if (!annotation) return [];
  const body = parenthesised(source, annotation.index + annotation[0].length - 1);
  const aliases: Alias[] = [];
  for (const match of body.matchAll(/\bPermission\s*\(/g)) {
    const entry = parenthesised(body, match.index + match[0].length - 1);
    const strings = /strings\s*=\s*[[{]([^\]}]*)[\]}]/.exec(entry)?.[1] ?? '';
    const permissions = strings
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean)
      .map((item) => item.replace(/^Manifest\.permission\./, 'android.permission.').replace(/^"(.*)"$/, '$1'));
    const name = /alias\s*=\s*([^,\s)]+)/.exec(entry)?.[1] ?? '';
    // A Kotlin alias may be a constant of the plugin: `const val LOCATION_ALIAS: String = "location"`.
    const constant = name.split('.').pop() ?? '';
    const alias = name.startsWith('"') ? name.slice(1, -1) : (new RegExp(`\\b${constant}\\b[^=\\n]*=\\s*"([^"]+)"`).exec(source)?.[1] ?? name);
    aliases.push({ plugin, alias, permissions, source: path });
  }
  return aliases;
}

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

function usesPermissions(path: string): Element[] {
  if (!existsSync(path)) return [];
  const xml = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  return [...xml.getElementsByTagName('uses-permission')];
}

/** The permissions of the merged manifest: the app's and its libraries', less those the app removes. */
function declaredPermissions(projects: Map<string, string>): Set<string> {
  const app = usesPermissions('android/app/src/main/AndroidManifest.xml');
  const removed = new Set(app.filter((node) => node.getAttributeNS(TOOLS, 'node') === 'remove').map((node) => node.getAttributeNS(ANDROID, 'name')));
  const declared = new Set<string>();
  for (const dir of ['android/app', ...projects.values()]) {
    for (const node of usesPermissions(join(dir, 'src/main/AndroidManifest.xml'))) {
      const name = node.getAttributeNS(ANDROID, 'name');
      if (name && node.getAttributeNS(TOOLS, 'node') !== 'remove' && !removed.has(name)) declared.add(name);
    }
  }
  return declared;
}

const projects = pluginProjects();
const aliases = [...projects].flatMap(([plugin, dir]) =>
  [...sources(join(dir, 'src/main'))].flatMap((path) => permissionAliases(readFileSync(path, 'utf8'), plugin, path)),
);
const declared = declaredPermissions(projects);
const asked = aliases.filter(({ plugin, alias }) => !(`${plugin}/${alias}` in NEVER_ASKED));

describe("the Capacitor plugins' permission aliases", () => {
  it('are read from the Java and Kotlin sources of every plugin the app ships', () => {
    const names = aliases.map(({ plugin, alias }) => `${plugin}/${alias}`);
    expect(names).toEqual(expect.arrayContaining(['capacitor-community-contacts/contacts', 'capacitor-geolocation/location', 'capacitor-geolocation/coarseLocation']));
    expect(aliases.find(({ alias }) => alias === 'contacts')?.permissions).toEqual(['android.permission.READ_CONTACTS', 'android.permission.WRITE_CONTACTS']);
  });

  it.each(asked.map((entry) => [`${entry.plugin}/${entry.alias}`, entry] as const))('%s: the manifest declares every permission of it', (_name, entry) => {
    expect(entry.permissions.filter((permission) => !declared.has(permission))).toEqual([]);
  });

  it.each(Object.keys(NEVER_ASKED))('%s: still declared by its plugin and never asked for by name there', (name) => {
    const entry = aliases.find(({ plugin, alias }) => `${plugin}/${alias}` === name);
    expect(entry).toBeDefined();
    const text = readFileSync(entry?.source ?? '', 'utf8');
    expect(text).not.toMatch(new RegExp(`requestPermissionForAlias(?:es)?\\([^)]*"${entry?.alias}"|requestAllPermissions\\(`));
  });
});
