import { SETTINGS, validateSettings } from './configSchema';

const valid: Record<string, string> = {
  VITE_BACKEND_URL: 'https://backend.example.com',
  VITE_SMARTCAR_API_URL: 'https://api.example.com',
  VITE_SMARTCAR_MANAGEMENT_URL: 'https://management.example.com',
  VITE_GOOGLE_API_URL: 'https://maps.example.com',
  VITE_GOOGLE_ROUTES_URL: 'https://routes.example.com',
  VITE_WEATHER_API_URL: 'https://weather.example.com',
  VITE_OSM_TILE_URL: 'https://tile.example.com',
  VITE_OSM_GEOCODE_URL: 'https://geocode.example.com',
  VITE_WEBSITE_URL: 'https://www.example.com',
  VITE_REACHABILITY_HOST: 'example.com',
  VITE_BACKEND_ACCESS_TOKEN: 'abcdefghijklmnopqrstuvwx',
  VITE_XOR_KEY: 'k3yXoR8!',
  VITE_SMARTCAR_MANAGEMENT_TOKEN: '123e4567-e89b-42d3-a456-426614174000',
  VITE_GOOGLE_API_KEY: 'A'.repeat(39),
  VITE_WEATHER_API_KEY: 'f'.repeat(32),
  VITE_AMPLITUDE_API_KEY: 'a'.repeat(31),
  VITE_AMPLITUDE_SERVER_URL: 'https://amplitude.example.com/2/httpapi',
  VITE_SENTRY_DSN: 'https://public@sentry.example.com/42',
  VITE_FIREBASE_OPTIONS: '{}',
};

describe('validateSettings', () => {
  it('accepts a complete release configuration', () => {
    // Comparing the sorted names makes this fail when a setting is added to SETTINGS but not to
    // the sample above, or the other way round.
    expect(Object.keys(valid).sort()).toEqual(Object.keys(SETTINGS).sort());
    expect(validateSettings(valid, { release: true }).problems).toEqual([]);
  });

  it.each([
    ['VITE_BACKEND_URL', 'https://backend.example.com/api', 'malformed'],
    ['VITE_BACKEND_URL', 'https://backend.example.com/', 'malformed'],
    ['VITE_BACKEND_URL', 'ftp://backend.example.com', 'malformed'],
    ['VITE_BACKEND_ACCESS_TOKEN', 'short', 'malformed'],
    ['VITE_XOR_KEY', '123456789', 'malformed'],
    ['VITE_SMARTCAR_MANAGEMENT_TOKEN', 'not-a-uuid', 'malformed'],
    ['VITE_WEATHER_API_KEY', 'z'.repeat(32), 'malformed'],
    ['VITE_AMPLITUDE_API_KEY', 'b'.repeat(32), 'malformed'],
    ['VITE_FIREBASE_OPTIONS', '[1,2,3]', 'malformed'],
    ['VITE_SENTRY_DSN', 'https://sentry.example.com/1', 'malformed'],
    ['VITE_REACHABILITY_HOST', 'https://example.com/ping', 'malformed'],
    ['VITE_REACHABILITY_HOST', 'example.com:8787', 'malformed'],
    ['VITE_AMPLITUDE_SERVER_URL', 'amplitude.example.com/2/httpapi', 'malformed'],
    ['VITE_AMPLITUDE_SERVER_URL', 'https://user:secret@amplitude.example.com/2/httpapi', 'malformed'],
  ])('names %s, without its value, when it is %s', (name, value, verdict) => {
    const { problems } = validateSettings({ ...valid, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${name} is ${verdict}`);
    expect(problems[0]).not.toContain(value);
  });

  it.each([
    ['VITE_BACKEND_URL', 'http://backend.example.com'],
    ['VITE_SENTRY_DSN', 'http://public@sentry.example.com/42'],
    ['VITE_REACHABILITY_HOST', 'http://127.0.0.1:8787'],
    ['VITE_AMPLITUDE_SERVER_URL', 'http://127.0.0.1:8787/2/httpapi'],
    ['VITE_OSM_TILE_URL', 'http://tile.example.com'],
  ])('lets %s be http outside a release build only', (name, value) => {
    expect(validateSettings({ ...valid, [name]: value }).problems).toEqual([]);
    expect(validateSettings({ ...valid, [name]: value }, { release: true }).problems).toEqual([
      `${name} is malformed: a release build needs an https address`,
    ]);
  });

  it('takes an https base address as the reachability probe of a release build', () => {
    expect(validateSettings({ ...valid, VITE_REACHABILITY_HOST: 'https://example.com' }, { release: true }).problems).toEqual([]);
  });

  it('names a missing setting', () => {
    // A dropped key and an empty string must read alike: both are missing, not malformed.
    const { VITE_GOOGLE_API_KEY: _dropped, ...rest } = valid;
    expect(validateSettings(rest).problems).toEqual(['VITE_GOOGLE_API_KEY is missing']);
    expect(validateSettings({ ...valid, VITE_GOOGLE_API_KEY: '' }).problems).toEqual(['VITE_GOOGLE_API_KEY is missing']);
  });
});
