// The driving route request as it reaches the sandbox, and what the answers give.
import { config } from '../config';
import { NetStateResult } from '../lib/network';
import { AppHttpClient } from '../network/AppHttpClient';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { sandboxControl } from '../test/sandboxClient';
import { LocationRepository, type RoutePoint } from './LocationRepository';

interface Received {
  method: string;
  path: string;
  /**
   * The checks look names up in lower case, and a header that was not sent reads as undefined.
   */
  headers: Record<string, string | undefined>;
  body: string;
}

/**
 * Without a body sandboxControl sends a GET, so this reads the record; the cast is unchecked.
 */
const received = async (): Promise<Received[]> => (await sandboxControl('received/requests')) as Received[];
const fail = (rule: Record<string, unknown>) => sandboxControl('fail', rule);

const origin = { latitude: 52.52, longitude: 13.405 };
const destination = { latitude: 52.516275, longitude: 13.377704 };

let network: FakeConnectivity;
let location: LocationRepository;

beforeEach(async () => {
  // The empty object matters: with no body at all sandboxControl would send a GET instead of a
  // POST.
  await sandboxControl('reset', {});
  // Kept outside the repository so that a test can take the network away after the repository has
  // been built.
  network = new FakeConnectivity(['wifi']);
  const reporter = new FakeCrashReporter();
  location = new LocationRepository({
    client: new AppHttpClient({ accessToken: config.backendAccessToken, reporter }),
    connectivity: network,
    reporter,
    log: () => undefined,
  });
});

it('posts the two points with the key and field mask as headers, and decodes the line', async () => {
  const result = await location.execGetRoute(origin, destination);

  // If nothing arrived, sent is undefined and the optional chaining lets the first expectation
  // fail instead of a TypeError.
  const [sent] = await received();
  expect(sent?.method).toBe('POST');
  expect(sent?.path).toBe('/directions/v2:computeRoutes');
  expect(sent?.headers['content-type']).toBe('application/json');
  expect(sent?.headers['x-goog-api-key']).toBe(config.googleApiKey);
  expect(sent?.headers['x-goog-fieldmask']).toBe(
    'routes.duration,routes.staticDuration,routes.distanceMeters,routes.polyline.encodedPolyline',
  );
  // The client is built with the backend's access token, which must not travel with a request to
  // the route service.
  expect(sent?.headers['access-token']).toBeUndefined();
  // Compared after parsing, so the order of the keys in the body does not matter.
  expect(JSON.parse(sent?.body ?? '')).toEqual({
    origin: { location: { latLng: { latitude: 52.52, longitude: 13.405 } } },
    destination: { location: { latLng: { latitude: 52.516275, longitude: 13.377704 } } },
    travelMode: 'DRIVE',
    routingPreference: 'TRAFFIC_UNAWARE',
    polylineQuality: 'OVERVIEW',
    computeAlternativeRoutes: false,
    units: 'METRIC',
  });

  expect(result.status).toBe(NetStateResult.success);
  const points = result.data as RoutePoint[];
  // More than two points shows that the line between the ends was decoded too, not just the ends.
  expect(points.length).toBeGreaterThan(2);
  // The sandbox's line starts and ends at the two points (within the encoding's 1e-5 degrees).
  expect(points[0]?.latitude).toBeCloseTo(origin.latitude, 4);
  expect(points[0]?.longitude).toBeCloseTo(origin.longitude, 4);
  expect(points.at(-1)?.latitude).toBeCloseTo(destination.latitude, 4);
  // Four digits accept a difference below 0.00005: 13.377704 comes back as about 13.3777 after
  // rounding to 1e-5, which is off by 0.000004 and passes.
  expect(points.at(-1)?.longitude).toBeCloseTo(destination.longitude, 4);
});

it.each([
  ['an error status', () => fail({ path: '/directions/v2:computeRoutes', mode: 'status', status: 500 })],
  ['an unreadable body', () => fail({ path: '/directions/v2:computeRoutes', mode: 'malformed' })],
  ['no network', () => network.set(['none'])],
])('gives no points for %s', async (_label, arrange) => {
  // The table is built before beforeEach runs, so the arrange functions read network only when
  // called here.
  await arrange();
  const result = await location.execGetRoute(origin, destination);
  // A failed status counts as no points; a success passes only if its data is an empty array.
  const points = result.status === NetStateResult.success ? (result.data as RoutePoint[]) : [];
  expect(points).toEqual([]);
});
