// The profile's user requests and the location repository's outside services, for real against the sandbox.
import { config } from '../config';
import { Shared, SharedKeys } from '../core/Shared';
import { NetStateResult } from '../lib/network';
import { AppHttpClient } from '../network/AppHttpClient';
import type { BoxStore } from '../platform/boxStore';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { sandboxControl } from '../test/sandboxClient';
import { LocationRepository, type PlacePrediction } from './LocationRepository';
import { ProfileRepository } from './ProfileRepository';
import type { RequestDeps } from './sendRequest';
import { newRecordStore } from '../test/repository/testStores';

/**
 * One request as the sandbox recorded it. The body is the raw text sent, so a test can compare it
 * exactly or parse it first; header names are looked up in lower case.
 */
interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: string;
}

/**
 * The order matters to callers: several read only the first entry, and the details and distance
 * test compares the whole sequence of paths. The cast checks nothing at run time.
 */
const received = async (): Promise<Received[]> => (await sandboxControl('received/requests')) as Received[];
/**
 * Sets a failure for one path. It must be awaited before the request it should affect is sent.
 */
const fail = (rule: Record<string, unknown>) => sandboxControl('fail', rule);

/**
 * All of these are replaced before each test, so table rows may reach them only from inside
 * functions.
 */
let store: BoxStore;
let prefs: FakePreferences;
let network: FakeConnectivity;
let requests: RequestDeps;
let profile: ProfileRepository;
let location: LocationRepository;

// The reset comes first because the tests take the first recorded request for their own; a
// leftover request or failure rule would mislead them.
beforeEach(async () => {
  await sandboxControl('reset', {});
  store = await newRecordStore();
  prefs = new FakePreferences();
  network = new FakeConnectivity(['wifi']);
  const reporter = new FakeCrashReporter();
  // Both repositories share this client, which holds the backend token. That is why the Google and
  // weather tests check that no access-token header went out.
  requests = {
    client: new AppHttpClient({ accessToken: config.backendAccessToken, reporter }),
    connectivity: network,
    reporter,
    log: () => undefined,
  };
  // The preferences stay reachable through `prefs`, so tests can seed ids and see what was stored
  // without asking the repository.
  profile = new ProfileRepository({ store, shared: new Shared(() => prefs), ...requests });
  // The location repository gets the very profile the tests hold, so weather it keeps can be read
  // back through `profile.lastKnowWeather`.
  location = new LocationRepository({ ...requests, profile: () => profile });
});

afterEach(async () => {
  await store.close();
});

describe('user requests', () => {
  it('registers a new install and stores the anonymous id the backend gives', async () => {
    const result = await profile.execCreateUser(null, null);

    expect(result.status).toBe(NetStateResult.success);
    const given = (result.data as { anonymous_id: string }).anonymous_id;
    expect(given).toMatch(/^anon-/);
    expect(prefs.values.get(SharedKeys.anonymousUserId)).toBe(given);
    const [sent] = await received();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/v1/users/new' });
    // Missing ids travel as explicit nulls; leaving the keys out would fail this comparison.
    expect(JSON.parse(sent?.body ?? '')).toEqual({ anonymous_id: null, internal_id: null });
    expect(sent?.headers['access-token']).toBe(config.backendAccessToken);
  });

  it('binds the internal id to the stored anonymous id, storing it first', async () => {
    // Only the internal id is passed to the call below, so the anonymous half of the request body
    // has to come from this stored value.
    prefs.values.set(SharedKeys.anonymousUserId, 'anon-returning-0001');

    const result = await profile.execSyncTokens('int-new-7');

    expect(result.status).toBe(NetStateResult.success);
    expect(prefs.values.get(SharedKeys.internalUserId)).toBe('int-new-7');
    const [sent] = await received();
    expect(sent?.path).toBe('/api/v1/users/binding');
    // Compared as text, so the order of the keys and the absence of spaces count too.
    expect(sent?.body).toBe('{"anonymous_id":"anon-returning-0001","internal_id":"int-new-7"}');
  });

  it('reads the app configuration', async () => {
    const result = await profile.execGetAppConfig();
    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toEqual({ vehicles: { door_function: false } });
  });

  // Each arrangement is a function because the table is built before `beforeEach` has run, when
  // `network` is still unset.
  it.each([
    ['no network', () => network.set(['none']), NetStateResult.unconnected],
    ['a 500 page', () => fail({ path: '/api/v1/users/new', mode: 'status', status: 500 }), NetStateResult.undefined],
    ['a malformed answer', () => fail({ path: '/api/v1/users/new', mode: 'malformed' }), NetStateResult.error],
  ])('a registration meeting %s comes back failed and stores nothing', async (_label, arrange, status) => {
    await arrange();
    const result = await profile.execCreateUser(null, null);
    expect(result.status).toBe(status);
    // Checks for the key itself, so even an empty value stored under it would fail.
    expect(prefs.values.has(SharedKeys.anonymousUserId)).toBe(false);
  });
});

describe('Google services', () => {
  it('searches addresses by default, with the key and without the backend token', async () => {
    const result = await location.execGetPlaces('brandenburg');

    expect(result.status).toBe(NetStateResult.success);
    const predictions = result.data as PlacePrediction[];
    expect(predictions.map((p) => p.place_id)).toEqual(['sbx_place_brandenburg_gate']);
    expect(predictions[0]?.['structured_formatting']).toMatchObject({ main_text: 'Brandenburg Gate' });
    const [sent] = await received();
    // An exact match: any further query parameter would fail the test.
    expect(sent?.query).toEqual({ input: 'brandenburg', types: 'address', key: config.googleApiKey });
    expect(sent?.headers['access-token']).toBeUndefined();
    expect(sent?.headers['content-type']).toBe('application/json;charset=utf-8');
  });

  it('sends the chosen place type', async () => {
    await location.execGetPlaces('station', 'train_station');
    expect((await received())[0]?.query.types).toBe('train_station');
  });

  it('reads place details and the travel distance', async () => {
    const details = await location.execGetDetail('sbx_place_brandenburg_gate');
    expect(details.status).toBe(NetStateResult.success);
    const place = (details.data as { result: { geometry: { location: { lat: number; lng: number } } } }).result;
    expect(place.geometry.location).toEqual({ lat: 52.516275, lng: 13.377704 });

    // The destination is built from the details answer, latitude first, so 52.516275 and 13.377704
    // must come through unchanged to give the '52.516275,13.377704' expected below.
    const distance = await location.execGetDistance('52.5251,13.3694', `${place.geometry.location.lat},${place.geometry.location.lng}`);
    expect(distance.status).toBe(NetStateResult.success);
    expect(distance.data).toMatchObject({ status: 'OK', rows: [{ elements: [{ status: 'OK' }] }] });

    const sent = await received();
    expect(sent.map((r) => r.path)).toEqual(['/maps/api/place/details/json', '/maps/api/distancematrix/json']);
    expect(sent[0]?.query.fields).toBe('place_id,name,formatted_address,geometry,address_components');
    expect(sent[1]?.query).toMatchObject({ origins: '52.5251,13.3694', destinations: '52.516275,13.377704' });
    // `every` also holds for an empty list; the path comparison above makes sure there are two
    // requests to look at.
    expect(sent.every((r) => r.headers['access-token'] === undefined)).toBe(true);
  });

  it.each([
    ['no network', () => network.set(['none']), NetStateResult.unconnected],
    ['a 500 page', () => fail({ path: '/maps/api/place/autocomplete/json', mode: 'status', status: 500 }), NetStateResult.undefined],
  ])('a search meeting %s comes back as read', async (_label, arrange, status) => {
    await arrange();
    expect((await location.execGetPlaces('berlin')).status).toBe(status);
  });

  // Unlike a malformed registration answer, which comes back as a status, this one rejects with
  // the parser's SyntaxError, so a caller of `execGetDetail` has to catch it.
  it('lets a malformed details answer reach the caller as a failure', async () => {
    await fail({ path: '/maps/api/place/details/json', mode: 'malformed' });
    await expect(location.execGetDetail('sbx_place_brandenburg_gate')).rejects.toThrow(SyntaxError);
  });

  // The third column takes the repository as an argument, so the request goes through the
  // short-limited one made in the test and not the shared `location`.
  it.each([
    ['details', '/maps/api/place/details/json', (limited: LocationRepository) => limited.execGetDetail('sbx_place_brandenburg_gate')],
    ['distance', '/maps/api/distancematrix/json', (limited: LocationRepository) => limited.execGetDistance('52.52,13.405', '52.5,13.4')],
  ])('ends a %s request the service never answers at its time limit', async (_label, path, send) => {
    await fail({ path, mode: 'drop' });
    const limited = new LocationRepository({ ...requests, profile: () => profile, placeTimeLimitMs: 300 });
    // An expired limit is reported as `error`, not as `timeout`, which NetStateResult also has.
    expect((await send(limited)).status).toBe(NetStateResult.error);
  });
});

describe('weather', () => {
  it('keeps the weather of a position in the profile', async () => {
    const result = await location.execGetWeatherPlace(41.8781, -87.6298);

    // The expected record, both as returned and as stored; `country` holds the place name
    // 'Chicago' here.
    const chicago = {
      description: 'light rain',
      icon: { type: 'Rain', is_day: false },
      country: 'Chicago',
      temperature: 11.8,
      location: { lat: 41.8781, lng: -87.6298 },
    };
    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toEqual(chicago);
    expect(await profile.lastKnowWeather).toEqual(chicago);
    const [sent] = await received();
    expect(sent?.query).toEqual({ lat: '41.8781', lon: '-87.6298', appid: config.weatherApiKey, units: 'metric' });
    expect(sent?.headers['access-token']).toBeUndefined();
  });

  // JavaScript prints the number 52 as '52', so the point zero has to be added: 52 becomes '52.0'
  // and 13 becomes '13.0', while 41.8781 in the test above goes out as it is.
  it('sends whole coordinates with a trailing point zero', async () => {
    await sandboxControl('state', { weather: { icon: '01d', main: 'Clear', description: 'clear sky', temp: 20 } });
    const result = await location.execGetWeatherPlace(52, 13);
    expect((result.data as { icon: unknown }).icon).toEqual({ type: 'Clear', is_day: true });
    expect((await received())[0]?.query).toMatchObject({ lat: '52.0', lon: '13.0' });
  });

  // A malformed weather answer ends as `nullable`, where a malformed registration ends as `error`.
  it.each([
    ['no network', () => network.set(['none']), NetStateResult.unconnected],
    ['a 500 page', () => fail({ path: '/data/2.5/weather', mode: 'status', status: 500 }), NetStateResult.undefined],
    ['a malformed answer', () => fail({ path: '/data/2.5/weather', mode: 'malformed' }), NetStateResult.nullable],
  ])('meeting %s keeps the stored weather', async (_label, arrange, status) => {
    // This first fetch must succeed before the failure is arranged. It stores Berlin and the
    // second asks for Chicago's position, so an overwrite would show.
    await location.execGetWeatherPlace(52.5163, 13.3777);
    const before = await profile.lastKnowWeather;
    // Without this check, two missing records would compare equal at the end and the test would
    // pass with nothing stored.
    expect(before?.country).toBe('Berlin');

    await arrange();
    expect((await location.execGetWeatherPlace(41.8781, -87.6298)).status).toBe(status);
    expect(await profile.lastKnowWeather).toEqual(before);
  });
});
