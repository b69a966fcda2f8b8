import { validateSettings, type RawSettings, type SettingName } from './configSchema';

/** The deployment settings of this build, read once. The build refuses to start without them. */
export interface AppConfig {
  backendUrl: string;
  smartcarApiUrl: string;
  smartcarManagementUrl: string;
  googleApiUrl: string;
  googleRoutesUrl: string;
  weatherApiUrl: string;
  osmTileUrl: string;
  osmGeocodeUrl: string;
  websiteUrl: string;
  reachabilityHost: string;
  backendAccessToken: string;
  xorKey: string;
  smartcarManagementToken: string;
  googleApiKey: string;
  weatherApiKey: string;
  amplitudeApiKey: string;
  amplitudeServerUrl: string;
  sentryDsn: string;
  /** Absent when Firebase is not configured for this build. */
  firebaseOptions: Record<string, string> | null;
}

export function toAppConfig(raw: RawSettings): AppConfig {
  const firebase = JSON.parse(raw.VITE_FIREBASE_OPTIONS) as Record<string, string>;
  return {
    backendUrl: raw.VITE_BACKEND_URL,
    smartcarApiUrl: raw.VITE_SMARTCAR_API_URL,
    smartcarManagementUrl: raw.VITE_SMARTCAR_MANAGEMENT_URL,
    googleApiUrl: raw.VITE_GOOGLE_API_URL,
    googleRoutesUrl: raw.VITE_GOOGLE_ROUTES_URL,
    weatherApiUrl: raw.VITE_WEATHER_API_URL,
    osmTileUrl: raw.VITE_OSM_TILE_URL,
    osmGeocodeUrl: raw.VITE_OSM_GEOCODE_URL,
    websiteUrl: raw.VITE_WEBSITE_URL,
    reachabilityHost: raw.VITE_REACHABILITY_HOST,
    backendAccessToken: raw.VITE_BACKEND_ACCESS_TOKEN,
    xorKey: raw.VITE_XOR_KEY,
    smartcarManagementToken: raw.VITE_SMARTCAR_MANAGEMENT_TOKEN,
    googleApiKey: raw.VITE_GOOGLE_API_KEY,
    weatherApiKey: raw.VITE_WEATHER_API_KEY,
    amplitudeApiKey: raw.VITE_AMPLITUDE_API_KEY,
    amplitudeServerUrl: raw.VITE_AMPLITUDE_SERVER_URL,
    sentryDsn: raw.VITE_SENTRY_DSN,
    firebaseOptions: Object.keys(firebase).length > 0 ? firebase : null,
  };
}

/**
 * Each setting read by its own name: Vite inlines only the names a build reads, whereas the whole
 * `import.meta.env` would carry every VITE_ variable of the build machine into the bundle.
 */
const BUILD_SETTINGS = {
  VITE_BACKEND_URL: import.meta.env.VITE_BACKEND_URL,
  VITE_SMARTCAR_API_URL: import.meta.env.VITE_SMARTCAR_API_URL,
  VITE_SMARTCAR_MANAGEMENT_URL: import.meta.env.VITE_SMARTCAR_MANAGEMENT_URL,
  VITE_GOOGLE_API_URL: import.meta.env.VITE_GOOGLE_API_URL,
  VITE_GOOGLE_ROUTES_URL: import.meta.env.VITE_GOOGLE_ROUTES_URL,
  VITE_WEATHER_API_URL: import.meta.env.VITE_WEATHER_API_URL,
  VITE_OSM_TILE_URL: import.meta.env.VITE_OSM_TILE_URL,
  VITE_OSM_GEOCODE_URL: import.meta.env.VITE_OSM_GEOCODE_URL,
  VITE_WEBSITE_URL: import.meta.env.VITE_WEBSITE_URL,
  VITE_REACHABILITY_HOST: import.meta.env.VITE_REACHABILITY_HOST,
  VITE_BACKEND_ACCESS_TOKEN: import.meta.env.VITE_BACKEND_ACCESS_TOKEN,
  VITE_XOR_KEY: import.meta.env.VITE_XOR_KEY,
  VITE_SMARTCAR_MANAGEMENT_TOKEN: import.meta.env.VITE_SMARTCAR_MANAGEMENT_TOKEN,
  VITE_GOOGLE_API_KEY: import.meta.env.VITE_GOOGLE_API_KEY,
  VITE_WEATHER_API_KEY: import.meta.env.VITE_WEATHER_API_KEY,
  VITE_AMPLITUDE_API_KEY: import.meta.env.VITE_AMPLITUDE_API_KEY,
  VITE_AMPLITUDE_SERVER_URL: import.meta.env.VITE_AMPLITUDE_SERVER_URL,
  VITE_SENTRY_DSN: import.meta.env.VITE_SENTRY_DSN,
  VITE_FIREBASE_OPTIONS: import.meta.env.VITE_FIREBASE_OPTIONS,
} satisfies Record<SettingName, unknown>;

function load(): AppConfig {
  const { settings, problems } = validateSettings(BUILD_SETTINGS, { release: import.meta.env.MODE === 'production' });
  if (problems.length > 0) throw new Error(`Deployment settings: ${problems.join('; ')}`);
  return toAppConfig(settings);
}

export const config: AppConfig = load();
