// Deployment settings and their rules. Pure: the build checks the same rules
// (vite.config.ts) that the application applies when it reads them (config.ts).

export type SettingKind =
  | 'baseUrl' // scheme, host and optional port; no path, query or fragment
  | 'host' // a bare host name
  | 'probe' // a bare host name, probed over https, or a base address probed as it is
  | 'alnum24'
  | 'text8'
  | 'uuid'
  | 'key39'
  | 'hex31'
  | 'hex32'
  | 'url' // a full http(s) address of a service, path included
  | 'dsn'
  | 'json'; // a JSON object; "{}" means not configured

export const SETTINGS = {
  VITE_BACKEND_URL: 'baseUrl',
  VITE_SMARTCAR_API_URL: 'baseUrl',
  VITE_SMARTCAR_MANAGEMENT_URL: 'baseUrl',
  VITE_GOOGLE_API_URL: 'baseUrl',
  VITE_GOOGLE_ROUTES_URL: 'baseUrl',
  VITE_WEATHER_API_URL: 'baseUrl',
  VITE_OSM_TILE_URL: 'baseUrl',
  VITE_OSM_GEOCODE_URL: 'baseUrl',
  VITE_WEBSITE_URL: 'baseUrl',
  VITE_REACHABILITY_HOST: 'probe',
  VITE_BACKEND_ACCESS_TOKEN: 'alnum24',
  VITE_XOR_KEY: 'text8',
  VITE_SMARTCAR_MANAGEMENT_TOKEN: 'uuid',
  VITE_GOOGLE_API_KEY: 'key39',
  VITE_WEATHER_API_KEY: 'hex32',
  VITE_AMPLITUDE_API_KEY: 'hex31',
  VITE_AMPLITUDE_SERVER_URL: 'url',
  VITE_SENTRY_DSN: 'dsn',
  VITE_FIREBASE_OPTIONS: 'json',
} as const satisfies Record<string, SettingKind>;

export type SettingName = keyof typeof SETTINGS;
export type RawSettings = Record<SettingName, string>;

const RULES: Record<SettingKind, { test: (v: string) => boolean; expected: string }> = {
  baseUrl: { test: isBaseUrl, expected: 'a base address such as https://host or http://host:8787' },
  host: { test: isHostName, expected: 'a host name' },
  probe: { test: (v) => isHostName(v) || isBaseUrl(v), expected: 'a host name, or a base address such as http://host:8787' },
  alnum24: { test: (v) => /^[A-Za-z0-9]{24}$/.test(v), expected: '24 letters and digits' },
  text8: { test: (v) => /^[\x20-\x7e]{8}$/.test(v), expected: '8 ASCII characters' },
  uuid: {
    test: (v) => /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/.test(v),
    expected: 'a UUID of 36 characters',
  },
  key39: { test: (v) => /^[A-Za-z0-9_-]{39}$/.test(v), expected: '39 characters' },
  hex31: { test: (v) => /^[0-9a-fA-F]{31}$/.test(v), expected: '31 hexadecimal digits' },
  hex32: { test: (v) => /^[0-9a-fA-F]{32}$/.test(v), expected: '32 hexadecimal digits' },
  url: { test: isServiceUrl, expected: 'an address such as https://host/path' },
  dsn: { test: isDsn, expected: 'a Sentry DSN such as https://key@host/1' },
  json: { test: isJsonObject, expected: 'a JSON object ("{}" when not configured)' },
};

function isHostName(v: string): boolean {
  return /^[A-Za-z0-9]([A-Za-z0-9.-]*[A-Za-z0-9])?$/.test(v);
}

function isBaseUrl(v: string): boolean {
  try {
    const u = new URL(v);
    return (
      (u.protocol === 'https:' || u.protocol === 'http:') &&
      u.pathname === '/' &&
      !v.endsWith('/') &&
      u.search === '' &&
      u.hash === '' &&
      u.username === ''
    );
  } catch {
    return false;
  }
}

function isServiceUrl(v: string): boolean {
  try {
    const u = new URL(v);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.username === '' && u.password === '' && u.hash === '';
  } catch {
    return false;
  }
}

function isDsn(v: string): boolean {
  try {
    const u = new URL(v);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.username !== '' && /^\/\d+$/.test(u.pathname);
  } catch {
    return false;
  }
}

function isJsonObject(v: string): boolean {
  try {
    const parsed: unknown = JSON.parse(v);
    // typeof also gives "object" for null and for arrays, so both need their own exclusion: "null"
    // and "[1,2,3]" parse but are refused.
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/**
 * Service addresses a release build must reach over https: they carry the keys, tokens and the user's
 * identifiers (usage events and crash reports included).
 */
const HTTPS_IN_RELEASE: ReadonlySet<SettingKind> = new Set(['baseUrl', 'url', 'dsn']);

/** Checks every setting; the messages name the setting and never its value. */
export function validateSettings(
  env: Record<string, unknown>,
  options: { release?: boolean } = {},
): { settings: RawSettings; problems: string[] } {
  const problems: string[] = [];
  // The cast claims a full record before it is filled. A setting that fails is left out, so
  // callers must look at problems before they read settings.
  const settings = {} as RawSettings;
  for (const [name, kind] of Object.entries(SETTINGS) as [SettingName, SettingKind][]) {
    const value = env[name];
    if (typeof value !== 'string' || value === '') {
      problems.push(`${name} is missing`);
      continue;
    }
    if (!RULES[kind].test(value)) {
      problems.push(`${name} is malformed: expected ${RULES[kind].expected}`);
      continue;
    }
    const needsHttps = HTTPS_IN_RELEASE.has(kind) || (kind === 'probe' && value.includes('://'));
    if (options.release && needsHttps && !value.startsWith('https://')) {
      problems.push(`${name} is malformed: a release build needs an https address`);
      continue;
    }
    settings[name] = value;
  }
  return { settings, problems };
}
