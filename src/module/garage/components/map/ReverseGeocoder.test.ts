/*
 * Checks the address lookup without a server: a fake fetch records what is sent and returns an
 * answer chosen by the test. The geocoder helper builds a new lookup around that fetch for each
 * case, so no recorded request or report carries over. The cases cover the text of the query, the
 * exact headers, and the answers that must become undefined.
 */
import type { FetchFunction } from '../../../../lib/network';
import { AppHttpClient } from '../../../../network/AppHttpClient';
import { FakeConnectivity } from '../../../../platform/connectivity/FakeConnectivity';
import { FakeCrashReporter } from '../../../../platform/crashReporter/FakeCrashReporter';
import { ReverseGeocoder } from './ReverseGeocoder';

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/**
 * The answer is a function, so a Response is made only when a request is sent; a Response body can
 * be read only once.
 */
function geocoder(answer: () => Promise<Response>, kinds: ('wifi' | 'none')[] = ['wifi']) {
  const sent: Sent[] = [];
  const fetch: FetchFunction = (url, init) => {
    // Headers lower-cases the names, which is why 'User-Agent' is expected back as 'user-agent'.
    sent.push({ url, headers: Object.fromEntries(new Headers(init.headers).entries()) });
    return answer();
  };
  const reporter = new FakeCrashReporter();
  const lookup = new ReverseGeocoder({
    baseUrl: 'https://geo.test',
    client: new AppHttpClient({ accessToken: 'backendToken000000000001', reporter, fetch }),
    connectivity: new FakeConnectivity(kinds),
    reporter,
    log: () => undefined,
  });
  return { lookup, sent, reporter };
}

const answering = (body: string, status = 200) => () => Promise.resolve(new Response(body, { status }));

describe('ReverseGeocoder', () => {
  // Whole numbers take the toFixed(1) path, so 52 becomes "52.0" and -0 becomes "0.0" without a
  // sign. The sum 0.1 + 0.2 goes through String and keeps all its digits.
  it.each([
    [39.0673, -94.53798, 'lat=39.0673&lon=-94.53798&format=json'],
    [52, 13, 'lat=52.0&lon=13.0&format=json'],
    [0.1 + 0.2, -0, 'lat=0.30000000000000004&lon=0.0&format=json'],
  ])('sends %s, %s as "%s"', (lat, lng, query) => {
    expect(geocoder(answering('{}')).lookup.uri(lat, lng)).toBe(`https://geo.test/reverse?${query}`);
  });

  it("sends only the browser agent and the content type, never the backend's token", async () => {
    const { lookup, sent } = geocoder(answering('{"display_name":"Main St 1"}'));
    await expect(lookup.displayName(39.0673, -94.53798)).resolves.toBe('Main St 1');
    expect(sent).toHaveLength(1);
    // toEqual compares the whole header set, so one extra header, such as a token, fails the test.
    expect(sent[0]?.headers).toEqual({
      'user-agent': expect.stringMatching(/Macintosh.*Chrome\/121\./) as unknown as string,
      'content-type': 'application/json;charset=utf-8',
    });
  });

  // Each case stops at a different check: the 500 answer holds a usable name but is not a success,
  // the list is dropped by Array.isArray, and the number 5 by the final text check.
  it.each([
    ['no such key', answering('{"error":"Unable to geocode"}')],
    ['a body that is not JSON', answering('<html>oops</html>')],
    ['a JSON list', answering('[{"display_name":"x"}]')],
    ['a name that is not text', answering('{"display_name":5}')],
    ['an error status', answering('{"display_name":"x"}', 500)],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives nothing for %s', async (_case, answer) => {
    await expect(geocoder(answer).lookup.displayName(1.5, 2.5)).resolves.toBeUndefined();
  });

  it('gives nothing without a network', async () => {
    const { lookup } = geocoder(answering('{"display_name":"x"}'), ['none']);
    await expect(lookup.displayName(1.5, 2.5)).resolves.toBeUndefined();
  });
});
