/*
 * Sends real HTTP requests to the running sandbox and checks status, headers and body of what
 * comes back. Routes that need the Access-Token go through backend(), while pages, images and
 * streams are fetched directly. Answers of the v2 routes are scrambled and pass through
 * unscramble() before they are compared; the v1 answers are read as JSON at once. sandboxControl()
 * changes the sandbox's shared state, which is reset before each test, so no test may count on
 * what an earlier one left behind.
 */
import { backend, descramble, sandboxControl, sandboxUrl, settings, unscramble } from './testSupport.ts';
import { scramble } from './scramble.ts';

/**
 * The order counts: the catalogue test compares this list with Object.keys, which keeps insertion
 * order. A make whose models all lack connectivity would drop out of the answer.
 */
const MAKES = ['Audi', 'BMW', 'Chevrolet', 'Ford', 'Hyundai', 'Kia', 'Land Rover', 'Mercedes-Benz', 'Nissan', 'Tesla', 'Toyota', 'Volkswagen'];
/**
 * Has to fit the version 4 pattern that login() checks: the third group starts with 4 and the
 * fourth with 8, 9, a or b, here 9. Otherwise every login would end on the error page.
 */
const STATE = '3f0c2a4e-5b7d-4c1a-9e2f-00000000a001';

/**
 * A document from DOMParser does not run its scripts, so a test can look at the markup first and
 * run the script by hand.
 */
const parse = (html: string): Document => new DOMParser().parseFromString(html, 'text/html');

/** Runs the final page's script against a stand-in window, as a web view or a framing page would. */
function runPageScript(html: string, window: Record<string, unknown>): void {
  const page = parse(html);
  // The two parameters shadow the globals, so the script sees the given window and the parsed
  // page. A page without a script gives an empty function, which does nothing.
  new Function('window', 'document', page.querySelector('script')?.textContent ?? '')(window, page);
}

beforeEach(async () => {
  // Tests change the connect token, outcome and final page and remove a vehicle, so each one has
  // to start from the fixtures.
  await sandboxControl('reset', {});
});

describe('scrambled envelope', () => {
  // The second case covers characters outside ASCII, where text length and byte length differ; the
  // third covers the case of nothing to scramble.
  it.each([
    ['plain ASCII', '{"body":{"a":1},"error":null}'],
    ['non-ASCII and a surrogate pair', '{"body":"Île-de-France 🚗","error":null}'],
    ['empty text', ''],
  ])('round-trips %s through the descrambler', (_name, text) => {
    expect(descramble(scramble(text, settings.xorKey), settings.xorKey)).toBe(text);
  });

  it('uses only the base64url alphabet', () => {
    // Dashes, underscores and trailing padding pass, while the plus and slash of ordinary base64
    // fail.
    expect(scramble('{"body":"???>>>~~~","error":null}', settings.xorKey)).toMatch(/^[A-Za-z0-9_-]+=*$/);
  });
});

describe('backend credentials', () => {
  // With undefined the request carries no Access-Token header at all, so both the absent and the
  // unequal value are covered.
  it.each([
    ['missing', undefined],
    ['wrong', 'sandboxAccessToken000002'],
  ])('refuses a %s Access-Token with 401 and a plain envelope', async (_name, token) => {
    const response = await fetch(`${sandboxUrl}/api/v1/users/config`, token ? { headers: { 'Access-Token': token } } : {});
    expect(response.status).toBe(401);
    // Even routes with scrambled answers refuse in this plain form. The message text is left open,
    // since toMatchObject compares just the fields named here.
    expect(await response.json()).toMatchObject({ body: null, error: { code: 401 } });
  });
});

describe('users', () => {
  it('registers with a fresh anonymous id when none is given, and keeps a given one', async () => {
    // A null id is allowed here, and register() then makes one from "anon-" and a random UUID. The
    // other user routes refuse null.
    const fresh = await (await backend('/api/v1/users/new', { body: { anonymous_id: null, internal_id: null } })).json();
    expect(fresh).toEqual({ body: { anonymous_id: expect.stringMatching(/^anon-/) }, error: null });
    const kept = await (await backend('/api/v1/users/new', { body: { anonymous_id: 'anon-x', internal_id: null } })).json();
    expect(kept).toEqual({ body: { anonymous_id: 'anon-x' }, error: null });
  });

  it('binds an internal id and answers the config, vehicle sync and first-run vehicle in plain envelopes', async () => {
    // Spread into the later requests too, because each user route looks for anonymous_id in its
    // own body.
    const ids = { anonymous_id: 'anon-x', internal_id: 'int-x' };
    expect(await (await backend('/api/v1/users/binding', { body: ids })).json()).toEqual({ body: ids, error: null });
    expect(await (await backend('/api/v1/users/config')).json()).toEqual({ body: { vehicles: { door_function: false } }, error: null });
    // The sandbox counts the entries and answers that number, so one vehicle gives synced: 1.
    const vehicles = [{ make: 'Toyota', model: 'RAV4', year: '2021', vehicle_id: 'veh_toyota_rav4', trim: null, connectivity: true, preview: null }];
    expect(await (await backend('/api/v1/users/vehicles', { body: { ...ids, vehicles } })).json()).toEqual({ body: { synced: 1 }, error: null });
    const attrs = { make: 'Kia', model: 'Rio', year: '2019', vehicle_id: 'vhl_1', trim: null, connectivity: false };
    expect(await (await backend('/api/v1/users/attributes', { body: { ...ids, attrs } })).json()).toEqual({ body: { saved: true }, error: null });
  });

  it('refuses a user request without an anonymous id', async () => {
    // The vehicles list is valid, so the 400 can come from the absent anonymous_id alone.
    const response = await backend('/api/v1/users/vehicles', { body: { vehicles: [] } });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: unknown }).error).not.toBeNull();
  });

  it('gives the returning fixture user its vehicles, other users none, and forgets a removed vehicle', async () => {
    const returning = await unscramble(await backend('/api/v2/users/get', { body: { anonymous_id: 'anon-returning-0001', internal_id: null } }));
    const list = (returning.body as { vehicles: Array<{ vehicle_id: string; make: string }> }).vehicles;
    expect(returning.error).toBeNull();
    // Compared as a list, so the fixture's order is part of the check: list[0], which is removed
    // below, must be the Toyota.
    expect(list.map((v) => v.make)).toEqual(['Toyota', 'Kia']);
    // Object.keys keeps the order in which the fields were written, so rearranging a fixture
    // vehicle's fields fails here.
    expect(Object.keys(list[0] ?? {})).toEqual(['connectivity', 'preview', 'year', 'make', 'model', 'vehicle_id', 'trim']);

    // An id that was never registered is no error: userDetail() falls back to an empty list.
    const stranger = await unscramble(await backend('/api/v2/users/get', { body: { anonymous_id: 'anon-new', internal_id: null } }));
    expect(stranger).toEqual({ body: { vehicles: [] }, error: null });

    const removal = { anonymous_id: 'anon-returning-0001', internal_id: null, vehicle_id: list[0]?.vehicle_id };
    expect(await unscramble(await backend('/api/v2/users/removeVehicle', { body: removal }))).toEqual({ body: { removed: true }, error: null });
    // Reads the user again, because the removal's own answer does not prove that the list was
    // stored without the vehicle.
    const after = await unscramble(await backend('/api/v2/users/get', { body: { anonymous_id: 'anon-returning-0001', internal_id: null } }));
    expect((after.body as { vehicles: unknown[] }).vehicles).toHaveLength(1);
  });
});

describe('catalogue', () => {
  it('answers the compatibility catalogue scrambled, keyed by the twelve makes', async () => {
    const { body, error } = await unscramble(await backend('/api/v2/smartcar_compatibility'));
    const catalogue = body as Record<string, Record<string, { year: string; short: string[]; available: string[] }>>;
    expect(error).toBeNull();
    // The make names must match in spelling and order, not just in number.
    expect(Object.keys(catalogue)).toEqual(MAKES);
    // The plus sign stands for a model range that reaches the catalogue's latest year; an older
    // range would show both ends.
    expect(catalogue.Tesla?.['Model 3']).toEqual({ year: '2017+', short: expect.any(Array), available: expect.arrayContaining(['EV battery']) });
    // Models that cannot be connected are not in the compatibility list.
    expect(catalogue.Kia?.Rio).toBeUndefined();
  });

  // Each further path segment narrows the answer from years to brands to models. "Land%20Rover"
  // also shows that a segment is decoded before it is looked up, and 2016 for Ford shows that
  // models outside the year are left out.
  it.each([
    ['/api/v2/vehicle', 'years', (v: unknown) => expect(v).toEqual(expect.arrayContaining(['2024', '2015']))],
    ['/api/v2/vehicle/2020', 'brands', (v: unknown) => expect(v).toEqual(expect.arrayContaining(['Land Rover', 'Toyota']))],
    ['/api/v2/vehicle/2020/Land%20Rover', 'models', (v: unknown) => expect(v).toEqual(['Defender', 'Range Rover'])],
    ['/api/v2/vehicle/2016/Ford', 'models', (v: unknown) => expect(v).toEqual(['Focus'])],
  ])('%s answers its list under "%s"', async (path, key, check) => {
    const { body, error } = await unscramble(await backend(path));
    expect(error).toBeNull();
    const list = (body as Record<string, unknown>)[key];
    // Years are numbers in the catalogue and have to leave as texts, so a missing conversion fails
    // here.
    expect((list as unknown[]).every((item) => typeof item === 'string')).toBe(true);
    check(list);
  });

  it('answers the trims of a model with its preview and connectivity', async () => {
    // The second trim has no subtitle, so that field is optional for whoever reads the answer.
    const { body } = await unscramble(await backend('/api/v2/vehicle/2020/Land%20Rover/Defender'));
    expect(body).toEqual({
      onboarding: {
        trim: [{ title: '110 S', subtitle: 'P300' }, { title: '110 X' }],
        preview: '/assets/previews/land-rover_2020_defender.png',
        connectivity: true,
      },
    });
  });

  it('answers an unknown model with an empty, unconnectable onboarding', async () => {
    // The answer keeps the shape of a known model, so a reader of onboarding needs no separate
    // case for a make that does not exist.
    const { body } = await unscramble(await backend('/api/v2/vehicle/2020/Lada/Niva'));
    expect(body).toEqual({ onboarding: { trim: [], preview: null, connectivity: false } });
  });
});

describe('previews', () => {
  it('names a known vehicle preview and serves it as a PNG; an unknown one is null', async () => {
    // The raw name has a blank in "model 3", which turns into a dash in the image path.
    const known = await (await backend('/api/v1/preview', { body: { contour: 'preview', raw: 'tesla_2022_model 3' } })).json();
    expect(known).toEqual({ body: { preview: '/assets/previews/tesla_2022_model-3.png' }, error: null });
    const unknown = await (await backend('/api/v1/preview', { body: { contour: 'preview', raw: 'lada_1980_niva' } })).json();
    expect(unknown).toEqual({ body: { preview: null }, error: null });

    // Fetched without an Access-Token, since the image route is not guarded.
    const image = await fetch(`${sandboxUrl}/assets/previews/tesla_2022_model-3.png`);
    expect(image.headers.get('content-type')).toBe('image/png');
    // Skips the first byte of the PNG signature and compares the next three, which are the letters
    // PNG.
    expect([...new Uint8Array(await image.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe('radio directory', () => {
  it('lists countries with their station counts in a plain envelope', async () => {
    const { body } = (await (await backend('/api/v1/radio')).json()) as { body: Array<{ count: number; country: string }> };
    // The spelling is compared exactly, so "germany" in lower case beside "Brazil" is intended
    // data that must not be tidied.
    expect(body).toContainEqual({ count: 3, country: 'germany' });
    expect(body).toContainEqual({ count: 3, country: 'Brazil' });
    expect(body.every((c) => Number.isInteger(c.count) && typeof c.country === 'string')).toBe(true);
  });

  it('answers the stations of a country as a raw body with playable addresses on this sandbox', async () => {
    // The encoded blank must be decoded before the country is compared, or the count would be 0.
    // This answer has count and items at the top, with no body or error around them.
    const answer = (await (await backend('/api/v1/radio/United%20Kingdom')).json()) as { count: number; items: Array<Record<string, unknown>> };
    expect(answer.count).toBe(1);
    const [station] = answer.items;
    // Sorted first, so this fixes which fields a station has but not their order.
    expect(Object.keys(station ?? {}).sort()).toEqual(['country', 'favicon', 'name', 'stationuuid', 'url', 'url_resolved']);
    // The address is used just as it came, so a "{base}" left unreplaced would make this request
    // fail.
    const stream = await fetch(String(station?.url_resolved));
    expect(stream.headers.get('content-type')).toBe('audio/wav');
    expect(new TextDecoder().decode((await stream.arrayBuffer()).slice(0, 4))).toBe('RIFF');
  });

  it('streams a tone long enough to play through a test, without ranges', async () => {
    // Asks for a part starting at byte 100. Status 200 instead of 206, and a body that still opens
    // with its header, show that the range is ignored.
    const stream = await fetch(`${sandboxUrl}/radio/streams/tone-440.wav`, { headers: { Range: 'bytes=100-' } });
    expect(stream.status).toBe(200);
    const bytes = new Uint8Array(await stream.arrayBuffer());
    // 8 kHz, 16 bit, mono: a minute is 960,000 bytes.
    expect(bytes.length).toBeGreaterThan(44 + 960_000);
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
  });

  it('holds back the rest of a stalling stream after its first seconds', async () => {
    const started = Date.now();
    // after=1 puts 44 header bytes and 48,000 samples of two bytes, 96,044 bytes in all, into the
    // first piece; the rest follows 600 ms later.
    const answer = await fetch(`${sandboxUrl}/radio/streams/stall-440.wav?after=1&stall=600`);
    const reader = answer.body!.getReader();
    let received = 0;
    // What had arrived by the first read that ended after the first second of sound.
    let firstPiece = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      // Network reads can end anywhere, so the total is noted once, at the first read that reaches
      // the end of the first piece. A smaller total there than at the end means the rest came
      // later.
      if (firstPiece === 0 && received >= 44 + 96_000) firstPiece = received;
    }
    // The announced length has to cover both pieces, or a player would stop early or wait for
    // more.
    expect(received).toBe(Number(answer.headers.get('content-length')));
    expect(firstPiece).toBeLessThan(received);
    // The clock starts before the request, so the time measured includes the whole stall.
    expect(Date.now() - started).toBeGreaterThanOrEqual(600);
  });

  it('serves an HLS station: a playlist of MP3 segments, each opening with its timestamp tag', async () => {
    const playlist = await fetch(`${sandboxUrl}/radio/hls/index.m3u8`);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const lines = (await playlist.text()).split('\n');
    expect(lines[0]).toBe('#EXTM3U');
    // One line for each segment, so this number has to change together with HLS_SEGMENTS.
    expect(lines.filter((line) => line.endsWith('.mp3'))).toHaveLength(30);
    expect(lines).toContain('#EXT-X-ENDLIST');
    const segment = new Uint8Array(await (await fetch(`${sandboxUrl}/radio/hls/segment-1.mp3`)).arrayBuffer());
    expect(new TextDecoder().decode(segment.slice(0, 3))).toBe('ID3');
    // Segments count from 0, so 29 is the last one and 30 is the first that does not exist.
    expect((await fetch(`${sandboxUrl}/radio/hls/segment-30.mp3`)).status).toBe(404);
  });

  it('answers an unknown country with no stations', async () => {
    expect(await (await backend('/api/v1/radio/Atlantis')).json()).toEqual({ count: 0, items: [] });
  });
});

describe('connect page', () => {
  // fetch follows redirects by itself, so the response is the final page and response.url its
  // address, not that of /login.
  const login = (query: string, referer?: string): Promise<Response> =>
    fetch(`${sandboxUrl}/login?${query}`, referer ? { headers: { Referer: referer } } : {});

  it('ends on a /vehicle address whose #access holds the tokens', async () => {
    const response = await login(`state=${STATE}&make=Land+Rover&mode=live`);
    expect(new URL(response.url).pathname).toContain('/vehicle');
    expect(response.url).not.toContain('/error');
    // innerHTML gives quotes back unescaped but keeps ampersands and angle brackets as entities.
    // The text therefore parses as JSON as long as the tokens hold none of those.
    const message = JSON.parse(parse(await response.text()).getElementById('access')?.innerHTML ?? '');
    expect(message).toEqual({ access_token: 'sbx-access-garage', refresh_token: 'sbx-refresh-garage', mode: 'live' });
  });

  it('hands out the grant a test chose', async () => {
    // Selects the grant by its access token; the login request itself does not name one.
    await sandboxControl('state', { connectToken: 'sbx-access-fleet' });
    const page = parse(await (await login(`state=${STATE}&make=Ford&mode=live`)).text());
    expect(page.getElementById('access')?.innerHTML).toContain('sbx-access-fleet');
  });

  it('posts the message through "Toaster" when the page has that channel', async () => {
    const html = await (await login(`state=${STATE}&make=Tesla&mode=live`)).text();
    const postMessage = vi.fn<(message: unknown, origin?: string) => void>();
    const parent = { postMessage: vi.fn<(message: unknown, origin?: string) => void>() };
    // Both ways out are offered at once, which shows that "Toaster" wins and that the script stops
    // after using it.
    runPageScript(html, { Toaster: { postMessage }, parent });
    expect(postMessage).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(postMessage.mock.calls[0]?.[0]))).toMatchObject({ access_token: 'sbx-access-garage' });
    expect(parent.postMessage).not.toHaveBeenCalled();
  });

  it('posts to a framing page only at the origin that opened it', async () => {
    // The Referer carries a path, yet the message must be aimed at the bare origin, without
    // "/garage".
    const response = await login(`state=${STATE}&make=Tesla&mode=live`, 'http://127.0.0.1:4401/garage');
    const parent = { postMessage: vi.fn<(message: unknown, origin?: string) => void>() };
    // The parent is a different object from the window, which is how the script tells that it is
    // framed.
    runPageScript(await response.text(), { parent });
    expect(parent.postMessage).toHaveBeenCalledWith({ channel: 'Toaster', message: expect.stringContaining('sbx-access-garage') }, 'http://127.0.0.1:4401');

    const anonymous = { postMessage: vi.fn<(message: unknown, origin?: string) => void>() };
    // Without a Referer the script holds a null origin and must stay silent, even though a parent
    // is there.
    runPageScript(await (await login(`state=${STATE}&make=Tesla&mode=live`)).text(), { parent: anonymous });
    expect(anonymous.postMessage).not.toHaveBeenCalled();
  });

  it('holds the tokens without posting them when the final page is the plain one', async () => {
    await sandboxControl('state', { connectFinalPage: 'plain' });
    // The Referer is sent on purpose: the script is then absent because of the plain setting, not
    // for want of an origin.
    const response = await login(`state=${STATE}&make=Tesla&mode=live`, 'http://127.0.0.1:4401/garage');
    const html = await response.text();
    expect(JSON.parse(parse(html).getElementById('access')?.innerHTML ?? '')).toMatchObject({ access_token: 'sbx-access-garage' });
    expect(parse(html).querySelector('script')).toBeNull();
  });

  // The first three queries are wrong in themselves. The last is valid and is refused just because
  // the control call below sets the outcome.
  it.each([
    ['a state that is not a UUID', 'state=abc&make=Tesla&mode=live', undefined],
    ['a missing make', `state=${STATE}&mode=live`, undefined],
    ['an unknown make', `state=${STATE}&make=Lada&mode=live`, undefined],
    ['a refused login', `state=${STATE}&make=Tesla&mode=live`, 'error'],
  ])('ends on /vehicle/error for %s, without tokens', async (_name, query, outcome) => {
    if (outcome) await sandboxControl('state', { connectOutcome: outcome });
    const response = await login(query);
    expect(response.url).toContain('/vehicle/error');
    // The error page has no #access element, so an embedder looking for tokens finds nothing to
    // read.
    expect(parse(await response.text()).getElementById('access')).toBeNull();
  });
});

describe("the maker's web pages", () => {
  // The first query separates cars by an encoded comma and blank, and puts tags into one name.
  // They have to show up as literal text, so textContent still contains them.
  it.each([
    ['/contact?smartcar_ids=veh_toyota_rav4%2C+kia&cars=Toyota+RAV4+2021%2C+Kia+%3Cb%3ERio%3C%2Fb%3E+2018', 'Contact us', ['Toyota RAV4 2021', 'Kia <b>Rio</b> 2018']],
    ['/contact?smartcar_ids=&cars=', 'Contact us', []],
    ['/policy', 'Privacy policy', []],
    ['/terms', 'Terms of use', []],
  ])('%s is a page of its own', async (path, title, cars) => {
    const response = await fetch(`${sandboxUrl}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = parse(await response.text());
    expect(page.querySelector('h1')?.textContent).toBe(title);
    expect([...page.querySelectorAll('li')].map((item) => item.textContent)).toEqual(cars);
  });
});
