// The location repository's reading of answers, over a scripted fetch (the sandbox tests cover the wire).
import { NetStateResult, type FetchFunction } from '../lib/network';
import { AppHttpClient } from '../network/AppHttpClient';
import type { BoxStore } from '../platform/boxStore';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { LocationRepository } from './LocationRepository';
import { ProfileRepository } from './ProfileRepository';
import { newRecordStore } from '../test/repository/testStores';

/**
 * Set afresh before each test; the repositories built below read these variables when they are
 * called.
 */
let store: BoxStore;
let profile: ProfileRepository;
let urls: string[];

/**
 * Builds a repository whose client gets its answers from the given function instead of the
 * network. The connection is reported as wifi, so a test's outcome depends on the answer alone.
 */
function repositoryAnswering(answer: (url: string, init: RequestInit) => Promise<Response>): LocationRepository {
  const fetch: FetchFunction = (url, init) => {
    // Recorded before the answer is asked for, so a request that fails or hangs is listed too. An
    // empty list therefore means that nothing was sent.
    urls.push(url);
    return answer(url, init);
  };
  const reporter = new FakeCrashReporter();
  return new LocationRepository({
    client: new AppHttpClient({ accessToken: 'backendToken000000000001', reporter, fetch }),
    connectivity: new FakeConnectivity(['wifi']),
    reporter,
    log: () => undefined,
    // Passed as a function, so the profile is looked up at the time of use.
    profile: () => profile,
  });
}

/**
 * Makes a new Response for each request, because the body of a Response can be read only once.
 */
const body = (text: string) => () => Promise.resolve(new Response(text, { status: 200 }));

beforeEach(async () => {
  store = await newRecordStore();
  profile = new ProfileRepository({ store });
  urls = [];
});

afterEach(async () => {
  // The route's time limit test leaves the fake clock in place, and a failing test may do so as
  // well. The real timers come back before the close, so neither it nor the next test runs on a
  // stopped clock.
  vi.useRealTimers();
  await store.close();
});

describe('addresses', () => {
  const repository = () => repositoryAnswering(body('{}'));

  // Null types are sent as "address", while a given type goes through unchanged.
  it.each([
    [null, 'address'],
    ['gas_station', 'gas_station'],
  ])('searches with types %s as "%s", the query in order', (types, sent) => {
    const uri = new URL(repository()._createGooglePlaceUri('Pariser Platz 1', types));
    expect(uri.pathname).toBe('/maps/api/place/autocomplete/json');
    expect([...uri.searchParams.keys()]).toEqual(['input', 'types', 'key']);
    expect(uri.searchParams.get('types')).toBe(sent);
    // Looks at the raw query, because searchParams decodes both "+" and "%20" to a space and could
    // not tell which one was written.
    expect(uri.search).toContain('input=Pariser+Platz+1');
  });

  it('asks the distance for destinations before origins', () => {
    // The method takes the origin first, but the query names the destination first: '1,2' must
    // come out as the second pair. Comparing the pairs as a list makes their order count.
    const uri = new URL(repository()._createGoogleDistanceUri('1,2', '3,4'));
    expect([...uri.searchParams]).toEqual([
      ['destinations', '3,4'],
      ['origins', '1,2'],
      ['key', expect.any(String)],
    ]);
  });

  // Whole numbers are written with one decimal, 52 as "52.0" and 0 as "0.0", where plain String()
  // would give "52" and "0". Fractions keep their digits.
  it.each([
    [52, 13, '52.0', '13.0'],
    [52.5163, -0.1246, '52.5163', '-0.1246'],
    [-1, 0, '-1.0', '0.0'],
  ])('writes the weather position %d, %d as %s, %s', (lat, lon, latText, lonText) => {
    const uri = new URL(repository()._createWeatherUri(lat, lon));
    expect([...uri.searchParams]).toEqual([
      ['lat', latText],
      ['lon', lonText],
      ['appid', expect.any(String)],
      ['units', 'metric'],
    ]);
  });
});

describe('weather answers', () => {
  const berlin = { weather: [{ main: 'Clouds', description: 'few clouds', icon: '02d' }], main: { temp: 17.2 }, name: 'Berlin' };

  // All four answers arrive with status 200, so it is their content alone that makes the result
  // nullable.
  it.each([
    ['an empty weather list', JSON.stringify({ ...berlin, weather: [] })],
    ['no weather list', JSON.stringify({ main: { temp: 3 }, name: 'X' })],
    ['a body that is not JSON', '<html>oops</html>'],
    ['a JSON list', '[1, 2]'],
  ])('%s gives nullable and keeps the stored weather', async (_label, text) => {
    const kept = { description: 'mist', icon: { type: 'Mist', is_day: false }, country: 'London', temperature: 9.4, location: { lat: 1, lng: 2 } };
    // Weather is stored first, with values unlike those in the answers, so that an overwrite or a
    // clearing would show.
    await profile.saveWeather(kept);

    const result = await repositoryAnswering(body(text)).execGetWeatherPlace(52.5, 13.4);

    expect(result.status).toBe(NetStateResult.nullable);
    expect(await profile.lastKnowWeather).toEqual(kept);
  });

  // The two icons differ in their last letter: the one ending in d is expected as day, the one
  // ending in n as night.
  it.each([
    ['01d', true],
    ['10n', false],
  ])('reads the icon %s as is_day %s', async (icon, isDay) => {
    const answer = { ...berlin, weather: [{ ...berlin.weather[0], icon }] };
    const result = await repositoryAnswering(body(JSON.stringify(answer))).execGetWeatherPlace(52.5, 13.4);
    expect(result.status).toBe(NetStateResult.success);
    // The answer carries no coordinates here, so the location must be the one asked for, 52.5 and
    // 13.4. The country field takes the answer's name, "Berlin".
    expect(result.data).toEqual({
      description: 'few clouds',
      icon: { type: 'Clouds', is_day: isDay },
      country: 'Berlin',
      temperature: 17.2,
      location: { lat: 52.5, lng: 13.4 },
    });
    expect(await profile.lastKnowWeather).toEqual(result.data);
  });

  it('stores a null temperature when the answer has none', async () => {
    const result = await repositoryAnswering(body(JSON.stringify({ ...berlin, main: {} }))).execGetWeatherPlace(1, 2);
    expect(result.status).toBe(NetStateResult.success);
    // If nothing had been stored, the optional chain would give undefined and toBeNull would fail.
    // The test thus checks both that the weather was saved and that its temperature is an explicit
    // null.
    expect((await profile.lastKnowWeather)?.temperature).toBeNull();
  });

  // One coordinate is missing in each row, and either gap is enough to stop the request before it
  // reaches fetch.
  it.each([
    [null, 13],
    [52, null],
  ])('sends nothing without both coordinates (%s, %s)', async (lat, lon) => {
    const result = await repositoryAnswering(body('{}')).execGetWeatherPlace(lat, lon);
    expect(result.status).toBe(NetStateResult.nullable);
    expect(urls).toEqual([]);
  });

  it('gives error when the weather service does not answer within 60 s', async () => {
    // Only the time limit's timer is faked: the box store's IndexedDB keeps its own clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This request ends only through its abort signal; if none were passed with it, it would hang
    // for good.
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const pending = repositoryAnswering(hanging).execGetWeatherPlace(1, 2);

    // Stops 1 ms short of the limit. The later advance by 0 lets waiting promise callbacks run, so
    // a result that had come too early would have set the flag before it is checked.
    await vi.advanceTimersByTimeAsync(59_999);
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(NetStateResult.error);
    vi.useRealTimers();
    // The store starts empty for each test, so null shows that the failed request saved nothing.
    expect(await profile.lastKnowWeather).toBeNull();
  });
});

describe('Google answers', () => {
  // An autocomplete answer that cannot be read still counts as a success, so a caller must be
  // ready for a plain string in data.
  it.each([
    ['not JSON', 'nope'],
    ['without predictions', '{"status": "ZERO_RESULTS"}'],
    ['with a prediction that is no object', '{"predictions": ["x"]}'],
  ])('an autocomplete answer %s is handed back as its raw text', async (_label, text) => {
    const result = await repositoryAnswering(body(text)).execGetPlaces('x');
    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toBe(text);
  });

  // Unlike autocomplete, these two reject the promise instead of returning a status, so callers
  // have to catch. '[]' is valid JSON but no object and gives a TypeError; '<html>' already fails
  // in parsing and gives a SyntaxError.
  it.each([
    ['execGetDetail', (r: LocationRepository) => r.execGetDetail('p1')],
    ['execGetDistance', (r: LocationRepository) => r.execGetDistance('1,2', '3,4')],
  ])('%s rejects a 200 answer that is no JSON object', async (_label, run) => {
    await expect(run(repositoryAnswering(body('[]')))).rejects.toThrow(TypeError);
    await expect(run(repositoryAnswering(body('<html>')))).rejects.toThrow(SyntaxError);
  });
});

describe('the driving route', () => {
  const from = { latitude: 52.52, longitude: 13.405 };
  const to = { latitude: 52.5163, longitude: 13.3777 };
  // Takes unknown rather than a string so that a row can put a number where the encoded text
  // belongs.
  const route = (encoded: unknown) => JSON.stringify({ routes: [{ distanceMeters: 10, polyline: { encodedPolyline: encoded } }] });

  // Every row is expected to succeed. An answer without usable points, be it no routes, a polyline
  // of the wrong type, an empty one or a body that is not JSON, gives an empty list, so callers
  // must check the length and not only the status.
  it.each([
    // The encoding's published example.
    [
      route('_p~iF~ps|U_ulLnnqC_mqNvxq`@'),
      [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
    ],
    [JSON.stringify({ routes: [] }), []],
    [JSON.stringify({}), []],
    [route(42), []],
    [route(''), []],
    ['not json', []],
  ])('reads %s as its points', async (answer, points) => {
    const result = await repositoryAnswering(body(answer)).execGetRoute(from, to);
    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toEqual(points);
  });

  it('gives up as an error after 30 s', async () => {
    // All timers can be faked here, since this test does not read the store.
    vi.useFakeTimers();
    // This promise ignores the abort signal and never settles, so the error has to come from the
    // time limit itself and not from fetch giving up.
    const never = () => new Promise<Response>(() => undefined);
    const pending = repositoryAnswering(never).execGetRoute(from, to);
    // At 29,999 ms the call must still be waiting; the single millisecond added further down
    // reaches the limit of 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(NetStateResult.error);
  });
});
