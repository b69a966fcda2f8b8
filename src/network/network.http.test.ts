// Requests through the processor and post-processing, for real against the sandbox.
import { config } from '../config';
import {
  ClientException,
  HttpResponse,
  NetStateResult,
  NetworkProcess,
  TimeoutException,
  type FetchFunction,
  type NetworkResponse,
} from '../lib/network';
import type { NetworkInterfaceKind } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { sandboxControl } from '../test/sandboxClient';
import { AppHttpClient } from './AppHttpClient';
import { RoutesApi } from './RoutesApi';
import { sentryPostProcess, type PostProcessOptions } from './sentryPostProcess';

/**
 * One request as the sandbox reports it back. The tests look headers up by lower-case names.
 */
interface Received {
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Reads the sandbox's request log. Tests take its first entry as their own call, which relies on
 * the reset in beforeEach.
 */
const received = async (): Promise<Received[]> => (await sandboxControl('received/requests')) as Received[];
/**
 * Plants a failure rule for one path; the modes used below are status, drop, slow and malformed.
 * Await it before sending the request it should affect.
 */
const fail = (rule: Record<string, unknown>) => sandboxControl('fail', rule);
/**
 * Accepts a body as text or as a parsed value: the text "{}" and an empty object both give "{}".
 */
const bodyText = (r: Received) => (typeof r.body === 'string' ? r.body : JSON.stringify(r.body));

let reporter: FakeCrashReporter;
let client: AppHttpClient;
let wifi: FakeConnectivity;

beforeEach(async () => {
  // Comes first and is awaited, because the sandbox outlives a single test: a rule planted by one
  // test could otherwise hit the next.
  await sandboxControl('reset', {});
  reporter = new FakeCrashReporter();
  // The client gets the same fake reporter that post hands to the post-processing, so breadcrumbs
  // and reports of a call end up in one object, new for each test.
  client = new AppHttpClient({ accessToken: config.backendAccessToken, reporter });
  wifi = new FakeConnectivity(['wifi']);
});

afterEach(() => {
  // Only the 60 s test fakes timers. Restoring them here also covers a run in which that test
  // stops at a failed assertion.
  vi.useRealTimers();
});

/**
 * Takes a request that is already under way, so the function given to execute merely returns the
 * pending promise. The outcome then runs through sentryPostProcess, with its log lines collected
 * in an array. The options are spread last, so a reporter or log among them would win over the
 * ones set here.
 */
function post(pending: Promise<NetworkResponse>, options: PostProcessOptions = {}, connectivity = wifi) {
  const lines: string[] = [];
  const result = sentryPostProcess(
    NetworkProcess.execute(() => pending, connectivity),
    { reporter, log: (line) => lines.push(line), ...options },
  );
  // Hands the lines out only once the result has settled, so whatever was logged up to then is in
  // them.
  return result.then((out) => ({ out, lines }));
}

describe('classification', () => {
  // Looks at the result of execute alone, before any post-processing: data is still the whole
  // response, not its payload.
  it('gives success with the response for a 200 answer', async () => {
    const result = await NetworkProcess.execute(() => client.get(RoutesApi.appConfig), wifi);
    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toBeInstanceOf(HttpResponse);
    expect((result.data as HttpResponse).request).toEqual({ method: 'GET', url: RoutesApi.appConfig });
  });

  // 201 and 204 are grouped with 500: of the statuses tried in these tests, only 200 counts as
  // success. The response stays readable in networkException, and the absent exception tells this
  // case from a failed transport.
  it.each([201, 204, 500])('gives undefined with only the response for %i', async (status) => {
    await fail({ path: '/api/v1/users/config', mode: 'status', status });
    const result = await NetworkProcess.execute(() => client.get(RoutesApi.appConfig), wifi);
    expect(result.status).toBe(NetStateResult.undefined);
    expect(result.networkException?.response?.statusCode).toBe(status);
    expect(result.networkException?.exception).toBeUndefined();
  });

  it('gives error with the exception and no response for a refused connection', async () => {
    const result = await NetworkProcess.execute(() => client.get('http://127.0.0.1:1/api?key=secret'), wifi);
    expect(result.status).toBe(NetStateResult.error);
    expect(result.networkException?.exception).toBeInstanceOf(ClientException);
    // The pattern ends right after the path, so the test fails if the query, and with it the key,
    // stays in the exception's text.
    expect(String(result.networkException?.exception)).toMatch(/^ClientException: .*, uri=http:\/\/127\.0\.0\.1:1\/api$/);
    expect(result.networkException?.stackTrace).toContain('ClientException');
    expect(result.networkException?.response).toBeUndefined();
  });

  it('gives error with the time-out when a dropped request meets a short limit', async () => {
    await fail({ path: '/api/v1/users/config', mode: 'drop' });
    // The dropped request gets no answer, so the limit of 200 ms is what ends the call.
    const result = await NetworkProcess.execute(() => client.get(RoutesApi.appConfig, { timeLimitMs: 200 }), wifi);
    expect(result.status).toBe(NetStateResult.error);
    expect(result.networkException?.exception).toBeInstanceOf(TimeoutException);
    // A time-out carries a placeholder response with status -1, whereas the refused connection
    // above has no response at all. Code that reads the status must not take -1 for a server's
    // answer.
    expect(result.networkException?.response?.statusCode).toBe(-1);
  });

  // An empty list passes as connected. Otherwise one usable kind is enough: bluetooth followed by
  // vpn succeeds, while bluetooth alone or together with none gives unconnected.
  it.each<[string, NetworkInterfaceKind[], NetStateResult]>([
    ['an empty interface list', [], NetStateResult.success],
    ['bluetooth only', ['bluetooth'], NetStateResult.unconnected],
    ['none and bluetooth', ['none', 'bluetooth'], NetStateResult.unconnected],
    ['bluetooth then vpn', ['bluetooth', 'vpn'], NetStateResult.success],
  ])('with %s', async (_label, kinds, status) => {
    const result = await NetworkProcess.execute(() => client.get(RoutesApi.appConfig), new FakeConnectivity(kinds));
    expect(result.status).toBe(status);
  });

  it('does not await the call already started when unconnected', async () => {
    // The delay makes waiting measurable: a result that awaited the answer would take about 3000
    // ms, so one that arrives in under 2000 ms cannot have done so.
    await fail({ path: '/api/v1/users/config', mode: 'slow', delayMs: 3000 });
    const started = Date.now();
    const result = await NetworkProcess.execute(() => client.get(RoutesApi.appConfig), new FakeConnectivity(['bluetooth']));
    expect(result.status).toBe(NetStateResult.unconnected);
    // The request is on its way, yet its answer is not part of the result.
    expect(result.data).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(2000);
    // The call was started before the check.
    await vi.waitFor(async () => expect((await received()).map((r) => r.path)).toContain('/api/v1/users/config'));
  });

  it('aborts the fetch when the 60 s limit expires and yields error with the placeholder', async () => {
    // Holds the answer back long enough for the fake clock to be moved through the whole limit,
    // which takes far less real time.
    await fail({ path: '/api/v1/users/config', mode: 'slow', delayMs: 3000 });
    const signals: AbortSignal[] = [];
    // Forwards to the real fetch and keeps the abort signal, so the test can see that the request
    // itself is cancelled and not just left behind.
    const spying: FetchFunction = (input, init) => {
      if (init.signal) signals.push(init.signal);
      return fetch(input, init);
    };
    // With a fetch given, the client builds a FetchHttpClient around it for each call and leaves
    // the platform transport aside.
    const timed = new AppHttpClient({ accessToken: config.backendAccessToken, reporter, fetch: spying });
    // Must come before the request, because a timer set earlier would run on the real clock. Only
    // these two functions are replaced, so the other timing functions keep working for the real
    // network traffic.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // Not awaited yet: the limit passes only when the test moves the clock, which it could not do
    // while waiting here.
    const pending = post(timed.get(RoutesApi.appConfig, { timeLimitMs: 60_000 }), { isNormalizeResponse: true });
    // Stops one millisecond short of the limit, where the signal must still be open. The single
    // millisecond that follows reaches 60,000 and must abort it, so the two steps pin the limit
    // exactly.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { out, lines } = await pending;

    expect(signals[0]?.aborted).toBe(true);
    expect(out.status).toBe(NetStateResult.error);
    const failure = out.networkException;
    expect(failure?.exception).toBeInstanceOf(TimeoutException);
    expect(failure?.response?.statusCode).toBe(-1);
    // The placeholder also has a request of its own, with "CUSTOM" as its method, and the report
    // below takes its method and status code from there.
    expect(failure?.response?.request?.method).toBe('CUSTOM');
    expect(lines).toEqual(['Request failed: TimeoutException: no answer within 60000 ms']);
    // The reported exception is the logged line word for word, while custom_request_raw holds the
    // same text without the "Request failed: " prefix.
    expect(reporter.reports).toEqual([
      {
        kind: 'exception',
        exception: 'Request failed: TimeoutException: no answer within 60000 ms',
        stackTrace: undefined,
        context: {
          custom_request_method: 'CUSTOM',
          custom_request_uri: '',
          custom_request_success: false,
          custom_request_raw: 'TimeoutException: no answer within 60000 ms',
          custom_response_code: -1,
        },
      },
    ]);
  });
});

describe('headers as the sandbox received them', () => {
  it('sends the defaults when a GET passes none', async () => {
    await client.get(RoutesApi.appConfig);
    const [request] = await received();
    expect(request?.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(request?.headers['access-token']).toBe(config.backendAccessToken);
  });

  // Headers given with a call replace the defaults as a whole; nothing is merged. With only
  // Authorization passed, even the content type is gone, and the backend's token does not reach
  // the other service.
  it('replaces the defaults with the GET headers given', async () => {
    await client.get(RoutesApi.getAttributes('abc'), { headers: { Authorization: 'Bearer tok' } });
    const [request] = await received();
    expect(request?.headers.authorization).toBe('Bearer tok');
    expect(request?.headers['access-token']).toBeUndefined();
    expect(request?.headers['content-type']).toBeUndefined();
  });

  it('sends a POST body as UTF-8 JSON with the headers given', async () => {
    // smartcarHeaders brings its own content type, since the client's defaults drop out as soon as
    // headers are passed.
    await client.post(RoutesApi.batchVehicle('abc'), { requests: RoutesApi.paths }, { headers: RoutesApi.smartcarHeaders('tok'), encoding: 'utf-8' });
    const [request] = await received();
    expect(request?.method).toBe('POST');
    // Parsing first makes spacing irrelevant, but the paths are compared as a list, so their order
    // still counts.
    expect(JSON.parse(bodyText(request!))).toEqual({ requests: RoutesApi.paths });
    expect(request?.headers['access-token']).toBeUndefined();
  });

  it('sends a DELETE with "{}" and only the headers given', async () => {
    // delete takes the body second and the headers third, unlike get and post, which take headers
    // inside the options.
    await client.delete(RoutesApi.delete('abc'), {}, RoutesApi.managementHeaders());
    const [request] = await received();
    expect(request?.method).toBe('DELETE');
    // An empty object is sent as the two characters "{}", not as a missing body.
    expect(bodyText(request!)).toBe('{}');
    expect(request?.headers.authorization).toMatch(/^Basic /);
    expect(request?.headers['access-token']).toBeUndefined();
  });

  it('sends no "Access-Token" to the Google and weather services', async () => {
    const urls = [
      RoutesApi.placeAutocomplete('Main St'),
      RoutesApi.placeDetails('P1'),
      RoutesApi.distanceMatrix('1,2', '3,4'),
      RoutesApi.currentWeather(1.5, 2.5),
    ];
    // Each call is awaited before the next starts, so the log has the order of urls and the paths
    // can be compared as a list.
    for (const url of urls) await client.get(url, { headers: RoutesApi.outsideServiceHeaders });
    const requests = await received();
    expect(requests.map((r) => r.path)).toEqual([
      '/maps/api/place/autocomplete/json',
      '/maps/api/place/details/json',
      '/maps/api/distancematrix/json',
      '/data/2.5/weather',
    ]);
    for (const request of requests) {
      expect(request.headers['access-token']).toBeUndefined();
      expect(request.headers['content-type']).toBe('application/json;charset=utf-8');
    }
  });
});

describe('reading and reporting', () => {
  // The options choose the reading: isNormalizeResponse unwraps the plain envelope, no option
  // means the scrambled one, and isInternalService hands over the body as text.
  it('reads a plain, a scrambled and a raw answer', async () => {
    const plain = await post(client.get(RoutesApi.appConfig), { isNormalizeResponse: true });
    const scrambled = await post(client.get(RoutesApi.smartCarCompatibility));
    const raw = await post(client.get(RoutesApi.radioCountriesUri), { isInternalService: true });
    expect(plain.out.status).toBe(NetStateResult.success);
    expect(plain.out.data).toHaveProperty('vehicles');
    expect(scrambled.out.status).toBe(NetStateResult.success);
    expect(typeof scrambled.out.data).toBe('object');
    expect(raw.out.status).toBe(NetStateResult.success);
    // The raw text still has its envelope, so "body" appears after parsing, while the plain data
    // above is already the payload.
    expect(JSON.parse(raw.out.data as string)).toHaveProperty('body');
    expect(reporter.reports).toEqual([]);
  });

  // The answer arrives but cannot be read, which gives an error that is neither logged nor
  // reported, unlike a failed request. The plain reading leaves the received text in data; the
  // scrambled one leaves undefined.
  it.each<[string, PostProcessOptions, unknown]>([
    ['plain', { isNormalizeResponse: true }, '<html><body>Sandbox: this is not JSON</body></html>'],
    ['scrambled', {}, undefined],
  ])('turns a malformed %s body into error without a report', async (_label, options, data) => {
    await fail({ path: '/api/v1/users/config', mode: 'malformed' });
    const { out, lines } = await post(client.get(RoutesApi.appConfig), options);
    expect(out.status).toBe(NetStateResult.error);
    expect(out.data).toBe(data);
    expect(lines).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });

  it('logs and reports a 500 as undefined, without the query', async () => {
    await fail({ path: '/maps/api/place/autocomplete/json', mode: 'status', status: 500 });
    const url = RoutesApi.placeAutocomplete('x');
    const { out, lines } = await post(client.get(url, { headers: RoutesApi.outsideServiceHeaders }), { isInternalService: true });
    // The expected address without its query, used for both the log line and the report's context.
    const bare = `${config.googleApiUrl}/maps/api/place/autocomplete/json`;
    expect(out.status).toBe(NetStateResult.undefined);
    expect(lines).toEqual([`Request failed: Undefined error (URL: ${bare}).`]);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({
      kind: 'message',
      message: 'Request failed: Undefined.',
      level: 'fatal',
      context: { custom_request_method: 'GET', custom_request_uri: bare, custom_response_code: 500, custom_request_success: false },
    });
    // Searches the whole report as text, so the key is found in whichever field it might turn up.
    expect(JSON.stringify(reporter.reports)).not.toContain(config.googleApiKey);
  });

  it('logs and reports a transport error without the query', async () => {
    // Puts a real key into the query of an address that refuses the connection, so the failure's
    // own text is the likeliest place for it to appear.
    const url = `http://127.0.0.1:1/data/2.5/weather?appid=${config.weatherApiKey}`;
    const { out, lines } = await post(client.get(url, { headers: RoutesApi.outsideServiceHeaders }), { isInternalService: true });
    expect(out.status).toBe(NetStateResult.error);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Request failed: ClientException: .*, uri=http:\/\/127\.0\.0\.1:1\/data\/2\.5\/weather$/);
    expect(reporter.reports[0]).toMatchObject({ kind: 'exception', exception: lines[0] });
    // A refused connection has no response and so no request to read from: method and address fall
    // back to "Undefined", and no status code is given. Compare the time-out, whose placeholder
    // supplies them.
    expect(reporter.reports[0]?.context).toEqual({ custom_request_method: 'Undefined', custom_request_uri: 'Undefined' });
    // Covers all three places a call leaves traces: log lines, reports and breadcrumbs.
    expect(JSON.stringify([lines, reporter.reports, reporter.breadcrumbs])).not.toContain(config.weatherApiKey);
  });

  it('leaves a breadcrumb per call without the query', async () => {
    // Goes to the client directly, without post, which shows that the breadcrumb comes from the
    // client's own wrapper and not from the post-processing.
    await client.get(RoutesApi.placeDetails('P1'), { headers: RoutesApi.outsideServiceHeaders });
    expect(reporter.breadcrumbs).toEqual([
      { category: 'http', data: { method: 'GET', url: `${config.googleApiUrl}/maps/api/place/details/json`, status_code: 200 } },
    ]);
  });
});

describe('every endpoint through execute and sentryPostProcess', () => {
  // Rows spread this and may override it: bindingUser sets internal_id after the spread, so its
  // "int-1" replaces the null.
  const user = { anonymous_id: 'anon-table', internal_id: null };
  const bearer = RoutesApi.smartcarHeaders('sbx-access-garage');
  const outside = { headers: RoutesApi.outsideServiceHeaders };
  const raw = { isInternalService: true };
  const plain = { isNormalizeResponse: true };
  const limit = 60_000;
  // Raw rows receive text, so their checks parse it first.
  const json = (data: unknown) => JSON.parse(data as string) as Record<string, unknown>;

  // A row holds a name, a function that starts the call, the reading options and a check of the
  // data. The call has to be a function: the table is built while tests are collected, before
  // beforeEach has assigned client. The options belong to the reading, not to the address, so
  // radioCountriesUri is read as plain here and as raw text in an earlier test. The batchVehicle
  // row expects one response for each of the twelve paths.
  it.each<[string, () => Promise<NetworkResponse>, PostProcessOptions, (data: unknown) => void]>([
    ['newUser', () => client.post(RoutesApi.newUser, user), plain, (d) => expect(d).toEqual({ anonymous_id: 'anon-table' })],
    ['bindingUser', () => client.post(RoutesApi.bindingUser, { ...user, internal_id: 'int-1' }), plain, (d) => expect(d).toMatchObject({ internal_id: 'int-1' })],
    ['appConfig', () => client.get(RoutesApi.appConfig), plain, (d) => expect(d).toHaveProperty('vehicles.door_function')],
    ['userVehicles', () => client.post(RoutesApi.userVehicles, { ...user, vehicles: [] }), plain, (d) => expect(d).toBeDefined()],
    ['refreshTokenUri', () => client.post(RoutesApi.refreshTokenUri, { access_token: 'sbx-access-garage', refresh_token: 'sbx-refresh-garage', mode: 'live' }, { timeLimitMs: limit }), raw, (d) => expect(json(d)).toHaveProperty('access_token')],
    ['checkVehiclePreview', () => client.post(RoutesApi.checkVehiclePreview, { contour: 'preview', raw: 'audi_2020_a4' }), plain, (d) => expect(d).toHaveProperty('preview')],
    ['radioCountriesUri', () => client.get(RoutesApi.radioCountriesUri), plain, (d) => expect(d).toContainEqual({ count: 1, country: 'United Kingdom' })],
    ['getRadioStations', () => client.get(RoutesApi.getRadioStations('United Kingdom')), raw, (d) => expect(json(d)).toMatchObject({ count: 1 })],
    ['smartCarCompatibility', () => client.get(RoutesApi.smartCarCompatibility), {}, (d) => expect(d).toHaveProperty('Audi')],
    ['userDetailInfo', () => client.post(RoutesApi.userDetailInfo, user), {}, (d) => expect(d).toHaveProperty('vehicles')],
    ['userRemoveVehicle', () => client.post(RoutesApi.userRemoveVehicle, { ...user, vehicle_id: 'v1' }), {}, (d) => expect(d).toBeDefined()],
    ['onboardVehicleUser', () => client.post(RoutesApi.onboardVehicleUser, { ...user, attrs: { make: 'Audi', model: 'A4', year: '2020', vehicle_id: null, trim: null, connectivity: true } }), plain, (d) => expect(d).toBeDefined()],
    ['getSupportVehicles()', () => client.get(RoutesApi.getSupportVehicles()), {}, (d) => expect(d).toHaveProperty('years')],
    ['getSupportVehicles(year)', () => client.get(RoutesApi.getSupportVehicles({ year: '2020' })), {}, (d) => expect(d).toHaveProperty('brands')],
    ['getSupportVehicles(year, brand)', () => client.get(RoutesApi.getSupportVehicles({ year: '2020', brand: 'Audi' })), {}, (d) => expect(d).toHaveProperty('models')],
    ['getSupportVehicles(year, brand, model)', () => client.get(RoutesApi.getSupportVehicles({ year: '2020', brand: 'Audi', model: 'A4' })), {}, (d) => expect(d).toHaveProperty('onboarding')],
    ['getVehicles', () => client.get(RoutesApi.getVehicles(), { headers: bearer }), raw, (d) => expect(json(d).vehicles).toEqual(['veh_toyota_rav4', 'veh_tesla_model3'])],
    ['getAttributes', () => client.get(RoutesApi.getAttributes('veh_toyota_rav4'), { headers: bearer, timeLimitMs: limit }), raw, (d) => expect(json(d)).toMatchObject({ make: 'Toyota' })],
    ['batchVehicle', () => client.post(RoutesApi.batchVehicle('veh_toyota_rav4'), { requests: RoutesApi.paths }, { headers: bearer, encoding: 'utf-8', timeLimitMs: limit }), raw, (d) => expect(json(d).responses).toHaveLength(12)],
    ['delete', () => client.delete(RoutesApi.delete('veh_toyota_rav4'), {}, RoutesApi.managementHeaders(), { timeLimitMs: limit }), raw, (d) => expect(typeof d).toBe('string')],
    ['placeAutocomplete', () => client.get(RoutesApi.placeAutocomplete('Berlin'), outside), raw, (d) => expect(json(d)).toHaveProperty('predictions')],
    ['placeDetails', () => client.get(RoutesApi.placeDetails('sbx_place_berlin_hbf'), outside), raw, (d) => expect(json(d)).toHaveProperty('result')],
    ['distanceMatrix', () => client.get(RoutesApi.distanceMatrix('52.52,13.37', '52.51,13.38'), outside), raw, (d) => expect(json(d)).toHaveProperty('rows')],
    ['currentWeather', () => client.get(RoutesApi.currentWeather(52.52, 13.4), { ...outside, timeLimitMs: limit }), raw, (d) => expect(json(d)).toHaveProperty('main')],
  ])('%s', async (_name, call, options, check) => {
    // Starts the request only now, with the client made for this test.
    const { out, lines } = await post(call(), options);
    // Checked before the data, so a failed call shows up as a wrong status and not as a confusing
    // error inside the row's check.
    expect(out.status).toBe(NetStateResult.success);
    check(out.data);
    // A successful call must leave neither a log line nor a report; its breadcrumb is not checked
    // here.
    expect(lines).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });
});
