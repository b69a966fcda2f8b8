// The credentials the sandbox checks: the same values the app is built with (.env.development);
// variables in the environment win, as they do for the app's build.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Settings {
  backendAccessToken: string;
  xorKey: string;
  managementToken: string;
  googleApiKey: string;
  weatherApiKey: string;
  amplitudeApiKey: string;
  sentryKey: string;
  sentryProjectId: string;
}

const defaultEnvFile = join(dirname(fileURLToPath(import.meta.url)), '..', '.env.development');

/** Reads KEY=VALUE lines, expanding ${NAME:-default} from the environment. */
export function parseEnvFile(text: string, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (!match?.[1]) continue;
    let value = (match[2] ?? '').trim().replace(/^(['"])(.*)\1$/, '$2');
    value = value.replace(/\$\{([A-Z0-9_]+)(?::-([^}]*))?\}/g, (_all, name: string, fallback?: string) => env[name] ?? fallback ?? '');
    out[match[1]] = value;
  }
  return out;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env, envFile: string = defaultEnvFile): Settings {
  let fromFile: Record<string, string> = {};
  try {
    fromFile = parseEnvFile(readFileSync(envFile, 'utf8'), env);
  } catch {
    // No file: the environment alone must carry the settings.
  }
  const read = (name: string): string => {
    const value = env[name] ?? fromFile[name];
    if (!value) throw new Error(`sandbox: setting ${name} is missing`);
    return value;
  };
  const dsn = new URL(read('VITE_SENTRY_DSN'));
  return {
    backendAccessToken: read('VITE_BACKEND_ACCESS_TOKEN'),
    xorKey: read('VITE_XOR_KEY'),
    managementToken: read('VITE_SMARTCAR_MANAGEMENT_TOKEN'),
    googleApiKey: read('VITE_GOOGLE_API_KEY'),
    weatherApiKey: read('VITE_WEATHER_API_KEY'),
    amplitudeApiKey: read('VITE_AMPLITUDE_API_KEY'),
    sentryKey: decodeURIComponent(dsn.username),
    sentryProjectId: dsn.pathname.replace(/^\//, ''),
  };
}
