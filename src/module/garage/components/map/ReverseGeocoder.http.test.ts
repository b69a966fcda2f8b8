// The address lookup against the sandbox's reverse geocoding.
import { AppHttpClient } from '../../../../network/AppHttpClient';
import { FakeConnectivity } from '../../../../platform/connectivity/FakeConnectivity';
import { FakeCrashReporter } from '../../../../platform/crashReporter/FakeCrashReporter';
import { failRequests, receivedRequests } from '../../../../test/repository/testGarage';
import { sandboxControl, sandboxUrl } from '../../../../test/sandboxClient';
import { ReverseGeocoder } from './ReverseGeocoder';

let reporter: FakeCrashReporter;
let lookup: ReverseGeocoder;

beforeEach(async () => {
  // The first test takes the first received request as its own, and the last one leaves a failure
  // mode set, so each test starts from a reset sandbox.
  await sandboxControl('reset', {});
  reporter = new FakeCrashReporter();
  lookup = new ReverseGeocoder({
    baseUrl: sandboxUrl,
    client: new AppHttpClient({ accessToken: 'sandboxAccessToken000001', reporter }),
    connectivity: new FakeConnectivity(['wifi']),
    reporter,
    log: () => undefined,
  });
});

describe('ReverseGeocoder over HTTP', () => {
  // The client holds a token, so a missing access-token header shows that reverseGeocodeHeaders
  // replaced the client's defaults instead of adding to them.
  it('finds the address of a known place with the query in order and no backend token', async () => {
    await expect(lookup.displayName(39.0673, -94.53798)).resolves.toBe(
      'Swope Parkway, Kansas City, Jackson County, Missouri, 64130, United States',
    );
    const [request] = await receivedRequests();
    // The numbers travel as text: -94.53798 is not whole, so it is sent as it prints, without
    // padding or rounding.
    expect(request).toMatchObject({ method: 'GET', path: '/reverse', query: { lat: '39.0673', lon: '-94.53798', format: 'json' } });
    expect(request?.headers['access-token']).toBeUndefined();
    expect(request?.headers['content-type']).toBe('application/json;charset=utf-8');
  });

  it('gives nothing far from every place', async () => {
    await expect(lookup.displayName(0, 0)).resolves.toBeUndefined();
  });

  it('reports a server failure like every other request and gives nothing', async () => {
    await failRequests({ path: '/reverse', mode: 'status', status: 500 });
    await expect(lookup.displayName(39.0673, -94.53798)).resolves.toBeUndefined();
    // Checked before the second failure is set up, so the one report belongs to the 500 answer
    // alone.
    expect(reporter.reports).toHaveLength(1);
    // Whether the request itself fails or the JSON parse throws, displayName has to end in
    // undefined and not reject.
    await failRequests({ path: '/reverse', mode: 'malformed' });
    await expect(lookup.displayName(39.0673, -94.53798)).resolves.toBeUndefined();
  });
});
