/*
 * Drives the sandbox over HTTP and checks what its control routes change: failure rules, request
 * records, generated data, reset and CORS headers. A test first posts a rule or switch through
 * sandboxControl, then sends an ordinary request with backend, rawRequest, fetch or a bare Node
 * request, and compares the answer or the recorded requests. Rules, records and switches live in
 * one state shared by the running sandbox, so the order of calls inside a test matters, and the
 * reset before each test keeps one from affecting the next.
 */
import { request as httpRequest } from 'node:http';
import { backend, rawRequest, sandboxControl, sandboxUrl, unscramble } from './testSupport.ts';

// Rules without "times" never run out by themselves, so one left behind would break later tests
// that use the same path.
beforeEach(async () => {
  await sandboxControl('reset', {});
});

const config = '/api/v1/users/config';

describe('failure rules', () => {
  // The rule without a status shows the default of 500. The malformed row keeps status 200, so a
  // client sees the failure only when it parses the body; that is why the checks receive raw text
  // instead of parsed JSON.
  it.each([
    [{ mode: 'status', status: 503 }, 503, (text: string) => expect(JSON.parse(text)).toMatchObject({ statusCode: 503 })],
    [{ mode: 'status' }, 500, (text: string) => expect(JSON.parse(text)).toMatchObject({ statusCode: 500 })],
    [{ mode: 'malformed' }, 200, (text: string) => expect(() => JSON.parse(text)).toThrow(SyntaxError)],
  ])('%o answers %i', async (rule, status, check) => {
    await sandboxControl('fail', { path: config, ...rule });
    const response = await backend(config);
    expect(response.status).toBe(status);
    check(await response.text());
  });

  it('drops: accepts the request and never answers', async () => {
    // The 300 ms passed to rawRequest bounds the wait, since no answer will come. The record must
    // still hold the path, which tells a dropped request from one that never arrived.
    await sandboxControl('fail', { path: config, mode: 'drop' });
    expect(await rawRequest(config, 300)).toBe('timeout');
    const requests = (await sandboxControl('received/requests')) as Array<{ path: string }>;
    expect(requests.map((r) => r.path)).toEqual([config]);
  });

  it('slow: answers normally after the delay', async () => {
    await sandboxControl('fail', { path: config, mode: 'slow', delayMs: 300 });
    const started = Date.now();
    const response = await backend(config);
    // The limit is 10 ms below the delay because timers and Date.now round to milliseconds, so an
    // exact 300 could fail by chance.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toMatchObject({ error: null });
  });

  it('hold: keeps the request waiting until it is released, then answers normally', async () => {
    await sandboxControl('fail', { path: config, mode: 'hold' });
    let answered = false;
    // The request is deliberately not awaited here: it cannot finish before the release below, so
    // awaiting it would block the test. The flag lets the test see whether it has been answered
    // without waiting on it.
    const answer = backend(config).then((response) => {
      answered = true;
      return response;
    });
    // Waits until the sandbox has recorded the request; releasing earlier could find nothing held
    // and return 0. The length of 1 also shows that control calls are not recorded, as the fail
    // call and the polling itself would otherwise count.
    await vi.waitFor(async () => expect(await sandboxControl('received/requests')).toHaveLength(1));
    expect(answered).toBe(false);
    // The release path is only the leading part of the held request's path, yet the held request
    // is counted and let go.
    expect(await sandboxControl('release', { path: '/api/v1/users/' })).toEqual({ released: 1 });
    expect(await (await answer).json()).toMatchObject({ error: null });
  });

  it('answer: gives the JSON body and status of the rule', async () => {
    // 1e308 is close to the largest double, so the exact comparison below shows that an extreme
    // number passes through the rule and back unchanged. This rule has no status and answers 200,
    // while the second one sets 429; both are active at once on different paths.
    await sandboxControl('fail', { path: config, mode: 'answer', body: { result: { lat: 1e308 } } });
    await sandboxControl('fail', { path: '/api/v1/radio', mode: 'answer', status: 429, body: [1] });
    const response = await backend(config);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ result: { lat: 1e308 } });
    expect((await backend('/api/v1/radio')).status).toBe(429);
  });

  it.each([
    ['cut', 'ends it without a length, as a radio server whose connection drops', undefined, 'end'],
    ['hang', 'keeps the connection open and silent', String(44 + 30 * 48_000 * 2), 'open'],
  ])('%s: sends the first part of a stream, then %s', async (mode, _what, length, end) => {
    const path = '/radio/streams/stall-440.wav';
    // The rule names the path alone, although the request below adds a query string, so the query
    // plays no part in matching.
    await sandboxControl('fail', { path, mode });
    // A bare Node request is used because the test must count bytes as they arrive and tell a
    // finished body from one that just goes silent. The promise settles on whichever comes first:
    // end, error or half a second of quiet.
    const outcome = await new Promise<{ bytes: number; length: string | undefined; end: string }>((resolve) => {
      const req = httpRequest(`${sandboxUrl}${path}?stall=0`, (res) => {
        let bytes = 0;
        let quiet: ReturnType<typeof setTimeout> | undefined;
        // Clears the timer and destroys the request, because a hung connection would otherwise
        // stay open after the test. A later call, for instance from an event caused by the
        // destroy, changes nothing, as a promise keeps its first result.
        const settle = (how: string) => {
          clearTimeout(quiet);
          req.destroy();
          resolve({ bytes, length: res.headers['content-length'], end: how });
        };
        res.on('data', (part: Buffer) => {
          bytes += part.length;
          clearTimeout(quiet);
          // Each part restarts the 500 ms timer, so "open" means silence since the last part, not
          // 500 ms in total. The timer first starts with the first part, so a slow start is not
          // taken for a hang.
          quiet = setTimeout(() => settle('open'), 500);
        });
        res.on('end', () => settle('end'));
        res.on('error', () => settle('dropped'));
      });
      // Destroying the request may emit an error, and Node throws an error event that has no
      // listener.
      req.on('error', () => undefined);
      req.end();
    });
    // The first part is the stream's first three seconds: 48 kHz, 16-bit mono after a 44-byte header.
    expect(outcome).toEqual({ bytes: 44 + 3 * 48_000 * 2, length, end });
  });

  it('affects only as many requests as "times" says', async () => {
    await sandboxControl('fail', { path: config, mode: 'status', status: 500, times: 2 });
    const statuses = [];
    // The requests go one after another so the order of statuses is fixed: takeRule lowers times
    // from 2 to 1 to 0, and the third request no longer finds a usable rule.
    for (let i = 0; i < 3; i++) statuses.push((await backend(config)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches a prefix ending in "*" and only the given method', async () => {
    // Each of the two passing requests fails one condition: the config path is under the prefix
    // but is not a POST, and the preview request lies outside the prefix.
    await sandboxControl('fail', { path: '/api/v1/users/*', method: 'POST', mode: 'status', status: 502 });
    expect((await backend('/api/v1/users/new', { body: { anonymous_id: null, internal_id: null } })).status).toBe(502);
    expect((await backend(config)).status).toBe(200);
    expect((await backend('/api/v1/preview', { body: { contour: 'preview', raw: 'x' } })).status).toBe(200);
  });

  it('matches a path with encoded pieces by its decoded form too', async () => {
    // The rule has a plain space while the request sends %20, so it can match only through the
    // decoded form of the path.
    await sandboxControl('fail', { path: '/api/v1/radio/United Kingdom', mode: 'status', status: 500 });
    expect((await backend('/api/v1/radio/United%20Kingdom')).status).toBe(500);
  });

  it('refuses a rule it cannot apply', async () => {
    // Plain fetch is used because the HTTP status itself is under test. The path is valid, so the
    // unknown mode alone causes the 400.
    const response = await fetch(`${sandboxUrl}/__sandbox/fail`, { method: 'POST', body: JSON.stringify({ path: config, mode: 'explode' }) });
    expect(response.status).toBe(400);
  });
});

describe('records and reset', () => {
  it('records each request with its query, lower-case headers and body text', async () => {
    await backend('/api/v1/users/new?x=1', { body: { anonymous_id: 'anon-a', internal_id: null } });
    const [request] = (await sandboxControl('received/requests')) as Array<Record<string, unknown>>;
    // The query is split from the path, and the body is kept as the text that was sent, so tests
    // can check the exact serialisation, including explicit nulls.
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/users/new',
      query: { x: '1' },
      headers: { 'access-token': expect.any(String), 'content-type': 'application/json;charset=utf-8' },
      body: '{"anonymous_id":"anon-a","internal_id":null}',
    });
  });

  it('reset clears rules, records and state', async () => {
    // Sets up one thing of each kind to clear: a rule, an expired token and, through the request,
    // a record.
    await sandboxControl('fail', { path: config, mode: 'status', status: 500 });
    await sandboxControl('state', { expireToken: 'sbx-access-garage' });
    await backend(config);
    await sandboxControl('reset', {});
    // Must come before the next backend call, which would itself be recorded. The empty list also
    // shows that the reset call leaves no record.
    expect(await sandboxControl('received/requests')).toEqual([]);
    expect((await backend(config)).status).toBe(200);
    const state = (await sandboxControl('state')) as { tokens: Array<{ access_token: string; expired: boolean }> };
    // If the token were missing after the reset, the optional chain would give undefined and the
    // check would fail, so this also proves that the token is still there.
    expect(state.tokens.find((t) => t.access_token === 'sbx-access-garage')?.expired).toBe(false);
  });

  it('gives a user a garage of generated vehicles, each with its own id', async () => {
    await sandboxControl('state', { userVehicles: { anonymousId: 'anon-bench', count: 12 } });
    const response = await backend('/api/v2/users/get', { body: { anonymous_id: 'anon-bench' } });
    const { body } = await unscramble(response);
    const vehicles = (body as { vehicles: Array<{ vehicle_id: string; make: string }> }).vehicles;
    expect(vehicles).toHaveLength(12);
    expect(new Set(vehicles.map((v) => v.vehicle_id)).size).toBe(12);
    // The five makes repeat in order, so index 5 is back at the first one, Toyota.
    expect(vehicles[5]).toMatchObject({ make: 'Toyota', connectivity: false });
  });

  it('adds generated radio countries, with stations and logos, until reset', async () => {
    await sandboxControl('state', { radioCountry: { country: 'Benchland', stations: 2000 }, radioCountries: 300 });
    const { body } = (await (await backend('/api/v1/radio')).json()) as { body: Array<{ count: number; country: string }> };
    // Six built-in countries, Benchland, and the 300 generated ones.
    expect(body).toHaveLength(6 + 1 + 300);
    expect(body).toContainEqual({ count: 2000, country: 'Benchland' });
    // The country is asked for in lower case although it was registered as "Benchland", so the
    // lookup must ignore case.
    const answer = (await (await backend('/api/v1/radio/benchland')).json()) as { count: number; items: Array<{ favicon: string | null; name: string }> };
    expect(answer.count).toBe(2000);
    expect(new Set(answer.items.map((s) => s.name)).size).toBe(2000);
    // The logo address is fetched as it stands, so it must be absolute and served as a real image.
    expect((await fetch(String(answer.items[0]?.favicon))).headers.get('content-type')).toBe('image/png');
    await sandboxControl('reset', {});
    expect(((await (await backend('/api/v1/radio')).json()) as { body: unknown[] }).body).toHaveLength(6);
  });

  it('answers the health check', async () => {
    expect(await sandboxControl('health')).toEqual({ ok: true });
  });
});

describe('CORS', () => {
  it('answers a preflight and allows the headers asked for, Authorization included', async () => {
    const response = await fetch(`${sandboxUrl}/v2.0/vehicles`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4401', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The requested names must be listed back: under the Fetch standard a "*" in this header does
    // not cover Authorization.
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it('puts the CORS headers on failure answers too', async () => {
    // Without these headers a browser hides the answer from the page, and a simulated 500 would
    // look like a network error instead.
    await sandboxControl('fail', { path: config, mode: 'status', status: 500 });
    expect((await backend(config)).headers.get('access-control-allow-origin')).toBe('*');
  });
});
