/*
 * Exercises the vehicle and management endpoints over HTTP against a running sandbox. Small
 * helpers send the requests, and the tests compare the answers with the fixture grants and
 * vehicles. The server keeps its state between requests, so each test begins with a reset and may
 * then expire tokens, use up refresh tokens or remove connections. Several tests depend on that
 * state changing midway: they make a call, alter the grant or connection, and call again to see
 * the difference.
 */
import { backend, bearer, sandboxControl, sandboxUrl, settings } from './testSupport.ts';

/**
 * Sent in one batch to each tested vehicle, so a fuel car and a Tesla both meet paths they lack.
 * The order counts, because batch() expects the answers in the same sequence.
 */
const PATHS = [
  '/odometer', '/location', '/engine/oil', '/battery/capacity', '/battery', '/charge', '/fuel', '/tires/pressure', '/vin',
  '/tesla/thermometer/exterior', '/tesla/thermometer/interior', '/tesla/speedometer',
];

type BatchItem = { path: string; code: number; body: Record<string, unknown> };

/**
 * The explicit limit of 49 exceeds the longest expected list; without it the endpoint would page
 * by 10.
 */
const vehicles = (token: string): Promise<Response> => fetch(`${sandboxUrl}/v2.0/vehicles?limit=49&offset=0`, { headers: bearer(token) });
const attributes = (id: string, token: string): Promise<Response> => fetch(`${sandboxUrl}/v2.0/vehicles/${id}`, { headers: bearer(token) });
/**
 * Parses the answer without looking at its HTTP status, so callers judge success by the token
 * fields.
 */
const refresh = async (refreshToken: string): Promise<Record<string, unknown>> =>
  (await backend('/refresh', { body: { access_token: 'whatever', refresh_token: refreshToken, mode: 'live' } })).json() as Promise<Record<string, unknown>>;

/**
 * Sends all the paths at once and returns the items keyed by path. An item's code is separate from
 * the status of the HTTP response, which is 200 even when some items fail.
 */
async function batch(id: string, token: string): Promise<Map<string, BatchItem>> {
  const response = await fetch(`${sandboxUrl}/v2.0/vehicles/${id}/batch`, {
    method: 'POST',
    headers: bearer(token),
    body: JSON.stringify({ requests: PATHS.map((path) => ({ path })) }),
  });
  const { responses } = (await response.json()) as { responses: BatchItem[] };
  // Checked before the map is built, because looking items up by path would no longer reveal a
  // wrong order.
  expect(responses.map((r) => r.path)).toEqual(PATHS);
  return new Map(responses.map((r) => [r.path, r]));
}

/**
 * Reduces the items to path and code, so that one toEqual covers the whole table and a missing or
 * extra path fails too.
 */
const codes = (items: Map<string, BatchItem>): Record<string, number> => Object.fromEntries([...items].map(([p, r]) => [p, r.code]));

// Refreshing, expiring and deleting all change the server's state, which would otherwise leak into
// the next test.
beforeEach(async () => {
  await sandboxControl('reset', {});
});

describe('vehicle list and attributes', () => {
  // toMatchObject still compares arrays by length and order, so an extra or misplaced id fails. A
  // grant without vehicles gets an empty list, not an error.
  it.each([
    ['sbx-access-garage', ['veh_toyota_rav4', 'veh_tesla_model3']],
    ['sbx-access-fleet', ['veh_ford_f150', 'veh_bmw_x5', 'veh_hyundai_ioniq5']],
    ['sbx-access-empty', []],
  ])('lists the vehicles of %s in order', async (token, ids) => {
    expect(await (await vehicles(token)).json()).toMatchObject({ vehicles: ids });
  });

  it('answers attributes with make, model and a numeric year', async () => {
    // toEqual rather than toMatchObject, so the fixture's status readings cannot slip into the
    // answer unnoticed.
    expect(await (await attributes('veh_tesla_model3', 'sbx-access-garage')).json()).toEqual({
      id: 'veh_tesla_model3', make: 'Tesla', model: 'Model 3', year: 2022,
    });
  });

  // The management case uses the Basic scheme, which the bearer pattern does not match, so no
  // grant is looked up for it.
  it.each([
    ['no', undefined],
    ['an unknown', 'Bearer nope'],
    ['an expired', 'Bearer sbx-access-expired'],
    ['the management', `Basic ${btoa(`default:${settings.managementToken}`)}`],
  ])('refuses %s token with 401 {"statusCode":401}', async (_name, authorization) => {
    // The expired grant does cover this vehicle, as the refresh test shows, so its 401 comes from
    // the expiry and not from a missing grant. The undefined case sends no Authorization header.
    const response = await fetch(`${sandboxUrl}/v2.0/vehicles/veh_nissan_leaf`, authorization ? { headers: { Authorization: authorization } } : {});
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ statusCode: 401, type: 'AUTHENTICATION' });
  });

  // The vehicle exists in the fleet grant, yet the answer is 404, the same as for an id that does
  // not exist.
  it('does not show a vehicle to a token that has no grant for it', async () => {
    const response = await attributes('veh_ford_f150', 'sbx-access-garage');
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ statusCode: 404 });
  });
});

describe('batch status', () => {
  it('answers a fuel car with 200 items for its readings and error items for the rest', async () => {
    const items = await batch('veh_toyota_rav4', 'sbx-access-garage');
    // Two kinds of refusal: 501 for a general path without a reading, such as /battery on this
    // fuel car, and 404 for /tesla/ paths on another make.
    expect(codes(items)).toEqual({
      '/odometer': 200, '/location': 200, '/engine/oil': 200, '/battery/capacity': 501, '/battery': 501, '/charge': 501,
      '/fuel': 200, '/tires/pressure': 200, '/vin': 200,
      '/tesla/thermometer/exterior': 404, '/tesla/thermometer/interior': 404, '/tesla/speedometer': 404,
    });
    expect(items.get('/fuel')?.body).toEqual({ range: 512.4, percentRemaining: 0.62, amountRemaining: 34.1 });
    expect(items.get('/location')?.body).toEqual({ latitude: 39.0673, longitude: -94.53798 });
  });

  it('answers a Tesla with battery, charge and the tesla thermometer and speedometer paths', async () => {
    const items = await batch('veh_tesla_model3', 'sbx-access-garage');
    expect(items.get('/tesla/thermometer/exterior')).toMatchObject({ code: 200, body: { temperature: 18.5 } });
    expect(items.get('/tesla/speedometer')).toMatchObject({ code: 200, body: { speed: 0 } });
    expect(items.get('/charge')).toMatchObject({ code: 200, body: { isPluggedIn: false, state: 'NOT_CHARGING' } });
    // Being a Tesla does not change the answer for general paths: without a fuel reading this is
    // 501, as on other makes.
    expect(items.get('/fuel')?.code).toBe(501);
  });

  // Without a requests array the path list is empty, which is refused as a whole instead of
  // answered with an empty batch.
  it('refuses a body without requests', async () => {
    const response = await fetch(`${sandboxUrl}/v2.0/vehicles/veh_toyota_rav4/batch`, { method: 'POST', headers: bearer('sbx-access-garage'), body: '{}' });
    expect(response.status).toBe(400);
  });
});

describe('token refresh', () => {
  // The access token has expired but its refresh token still works. The exchange adds a new grant
  // with the same vehicles, so the call that first gave 401 succeeds with the new token.
  it('exchanges an expired grant once for a fresh pair that reaches the same vehicles', async () => {
    expect((await attributes('veh_nissan_leaf', 'sbx-access-expired')).status).toBe(401);
    const fresh = await refresh('sbx-refresh-expired');
    expect(fresh).toEqual({ access_token: expect.stringMatching(/^sbx-access-fresh-/), refresh_token: expect.any(String), mode: 'live' });
    const retry = await attributes('veh_nissan_leaf', String(fresh.access_token));
    expect(await retry.json()).toMatchObject({ make: 'Nissan', model: 'Leaf' });
    // Refresh tokens are single use.
    expect((await refresh('sbx-refresh-expired')).access_token).toBeNull();
  });

  // SandboxState.refresh returns null both for an unknown token and for a grant marked as not
  // refreshable, so the two cases look alike to the caller.
  it.each(['sbx-refresh-revoked', 'sbx-refresh-unknown'])('answers %s without usable tokens', async (token) => {
    const answer = await refresh(token);
    expect(answer.access_token).toBeNull();
    expect(answer.refresh_token).toBeNull();
  });

  // That the token works beforehand is shown by the list test above, so only the state after the
  // change is checked.
  it('expires a working token on request', async () => {
    await sandboxControl('state', { expireToken: 'sbx-access-garage' });
    expect((await vehicles('sbx-access-garage')).status).toBe(401);
  });
});

describe('management API', () => {
  // The user name is always "default"; the token takes the password's place.
  const basic = (token: string): string => `Basic ${btoa(`default:${token}`)}`;
  const remove = (id: string, authorization: string): Promise<Response> =>
    fetch(`${sandboxUrl}/v2.0/management/connections?vehicle_id=${id}`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json;charset=utf-8', Authorization: authorization },
      body: '{}',
    });

  it('deletes a connection, after which the token no longer lists the vehicle, until it connects again', async () => {
    const response = await remove('veh_tesla_model3', basic(settings.managementToken));
    expect(await response.json()).toEqual({ connections: [{ vehicleId: 'veh_tesla_model3', userId: expect.any(String) }] });
    expect(await (await vehicles('sbx-access-garage')).json()).toMatchObject({ vehicles: ['veh_toyota_rav4'] });

    await fetch(`${sandboxUrl}/login?state=3f0c2a4e-5b7d-4c1a-9e2f-00000000a001&make=Tesla&mode=live`);
    // The vehicle returns to its old position because deletion only marks the id as disconnected
    // and leaves the grant's own list as it was.
    expect(await (await vehicles('sbx-access-garage')).json()).toMatchObject({ vehicles: ['veh_toyota_rav4', 'veh_tesla_model3'] });
  });

  // The first case has the right form but another token; the second is valid for the vehicle API
  // but not here. Both differ from the one accepted header.
  it.each([
    ['a wrong management token', basic('00000000-0000-4000-8000-000000000000')],
    ['a bearer token', 'Bearer sbx-access-garage'],
  ])('refuses %s', async (_name, authorization) => {
    const response = await remove('veh_tesla_model3', authorization);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ statusCode: 401 });
  });
});
