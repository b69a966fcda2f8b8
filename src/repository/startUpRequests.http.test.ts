// The start-up's requests against a backend that takes the connection and never answers.
import { NetStateResult, TimeoutException, type NetContainer } from '../lib/network';
import { sandboxControl } from '../test/sandboxClient';
import { failRequests, newGarage, receivedRequests, type Garage } from '../test/repository/testGarage';

/**
 * Replaces the default of 60,000 ms, so each unanswered request ends quickly.
 */
const LIMIT_MS = 300;

let garage: Garage;

beforeEach(async () => {
  await sandboxControl('reset', {});
  garage = await newGarage({ anonymousId: 'anon-returning-0001', startUpTimeLimitMs: LIMIT_MS });
});

afterEach(async () => {
  await garage.store.close();
});

// Each send takes the garage as a parameter because the table is built before beforeEach has made
// one.
it.each<[string, string, (g: Garage) => Promise<NetContainer>]>([
  ['registration', '/api/v1/users/new', (g) => g.profile.execCreateUser(null, null)],
  ['binding', '/api/v1/users/binding', (g) => g.profile.execSyncTokens('int-returning-0001')],
  ['user detail', '/api/v2/users/get', (g) => g.service.execGetUserDetail('anon-returning-0001', null)],
  ['catalogue', '/api/v2/smartcar_compatibility', (g) => g.service.execGetBrands()],
  ['configuration', '/api/v1/users/config', (g) => g.profile.execGetAppConfig()],
])('the %s request unanswered ends as an error at its time limit', async (_name, path, send) => {
  await failRequests({ path, mode: 'drop' });
  const started = Date.now();

  const result = await send(garage);

  expect(result.status).toBe(NetStateResult.error);
  expect(result.networkException?.exception).toBeInstanceOf(TimeoutException);
  // The 20 ms of slack allow for timer and clock rounding: with a limit of 300 an end after 280 ms
  // still passes, an immediate failure does not.
  expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 20);
  // Exactly one path in the list also proves that the request was not repeated after the time-out.
  expect((await receivedRequests()).map((r) => r.path)).toEqual([path]);
});

it('leaves an answer that comes within the limit alone', async () => {
  // A limit far above the answer's delay, so a loaded machine's slowness stays inside it.
  await garage.store.close();
  garage = await newGarage({ anonymousId: 'anon-returning-0001', startUpTimeLimitMs: 20 * LIMIT_MS });
  await failRequests({ path: '/api/v1/users/config', mode: 'slow', delayMs: LIMIT_MS });
  const started = Date.now();

  const result = await garage.profile.execGetAppConfig();

  expect(result.status).toBe(NetStateResult.success);
  // The answer came after the time limit of the other cases: it was the limit given that held.
  expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 20);
});
