// The service repository against the sandbox's backend stand-in.
import { config } from '../config';
import { SharedKeys } from '../core/Shared';
import { XOR } from '../lib/encrypt/XOR';
import { NetStateResult, type FetchFunction } from '../lib/network';
import { Attributes } from '../model/endpoint/Attributes';
import { Brand } from '../model/endpoint/Brand';
import { ModelCar } from '../model/endpoint/ModelCar';
import { PreVehicleModel } from '../model/endpoint/PreVehicleModel';
import { RadioCountry } from '../model/endpoint/RadioCountry';
import { RadioList } from '../model/endpoint/RadioList';
import { Vehicle } from '../model/endpoint/Vehicle';
import { VehicleAccess } from '../model/endpoint/VehicleAccess';
import { sandboxControl } from '../test/sandboxClient';
import { DEMO_ACCESS_TOKEN } from './ProfileRepository';
import { failRequests, newGarage, receivedRequests, type Garage } from '../test/repository/testGarage';

/**
 * Make name to model name to model value. The value stays unknown so that a rewrite can put a
 * malformed model in its place.
 */
type Catalogue = Record<string, Record<string, unknown>>;

/** Passes every call to the sandbox, and lets a test rewrite the payload of one scrambled answer. */
function answerRewriter<T>(path: string, rewrite: (body: T) => unknown): FetchFunction {
  return async (input, init) => {
    const answer = await fetch(input, init);
    // Matched by the end of the URL, so '/api/v2/vehicle' leaves the answer of
    // '/api/v2/vehicle/2020' alone. An answer that does not match goes back unread.
    if (!input.endsWith(path)) return answer;
    const { output } = (await answer.json()) as { output: string };
    const envelope = JSON.parse(XOR.decrypt(output, config.xorKey)) as { body: T; error: unknown };
    // Only `body` is exchanged; `error` comes through the spread unchanged. The text is scrambled
    // again with the same key, because the repository unscrambles it just like the sandbox's own
    // answer.
    const scrambled = XOR.encrypt(JSON.stringify({ ...envelope, body: rewrite(envelope.body) }), config.xorKey);
    // A new Response is needed because reading the JSON above used up the body of `answer`.
    return new Response(JSON.stringify({ output: scrambled }), { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
}

const catalogueRewriter = (rewrite: (catalogue: Catalogue) => Catalogue) =>
  answerRewriter('/api/v2/smartcar_compatibility', rewrite);

/**
 * `fields` is spread last, so a test can add to the defaults or override them.
 */
function vehicle(vehicleId: string, access: VehicleAccess, fields: Partial<Vehicle> = {}): Vehicle {
  return new Vehicle({ vehicleId, access, attributes: new Attributes('Kia', 'Rio', '2018'), ...fields });
}

/**
 * The bodies sent to exactly this path, in the order of the request log. A body that is not JSON
 * makes it throw, so it fits only paths that take JSON posts.
 */
const bodiesTo = async (path: string) =>
  (await receivedRequests()).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);

let garage: Garage;

// Several tests compare the whole request log, so requests of an earlier test must be gone before
// this one starts. The anonymous id given here lets the upload, removal and first-run calls pass
// their guard; the internal id stays null until a test sets it.
beforeEach(async () => {
  await sandboxControl('reset', {});
  garage = await newGarage({ anonymousId: 'anon-returning-0001' });
});

// This reaches only the shared garage; a test that builds another one closes it itself.
afterEach(async () => {
  await garage.store.close();
});

describe('execCheckPreview', () => {
  // An unknown vehicle is not a failure: the status stays success and only the data is null.
  it.each([
    ['a known vehicle', 'toyota_2021_rav4', '/assets/previews/toyota_2021_rav4.png'],
    ['an unknown vehicle', 'lada_1980_niva', null],
  ])('gives the preview name of %s', async (_label, raw, preview) => {
    const result = await garage.service.execCheckPreview(raw);
    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toBe(preview);
    expect(await bodiesTo('/api/v1/preview')).toEqual([{ contour: 'preview', raw }]);
  });

  it('returns a failure as read', async () => {
    await failRequests({ path: '/api/v1/preview', mode: 'status', status: 500 });
    // The repository hands back a result that is not success before it looks at the body, so the
    // status the request layer gives for a 500 arrives unchanged.
    expect((await garage.service.execCheckPreview('toyota_2021_rav4')).status).toBe(NetStateResult.undefined);
  });
});

describe('removeVehicle', () => {
  it('sends the user ids and the vehicle id, in this order', async () => {
    await garage.prefs.set(SharedKeys.internalUserId, 'int-returning-0001');
    const result = await garage.service.removeVehicle(vehicle('vhl_3f0c2a4e-5b7d-4c1a-9e2f-000000000001', new VehicleAccess('', '', 'connectivity')));

    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toEqual({ removed: true });
    const [request] = (await receivedRequests()).filter((r) => r.path === '/api/v2/users/removeVehicle');
    // toEqual ignores the key order of objects, so the keys are compared as a list. The ids come
    // first because the body spreads the tokens before it adds vehicle_id. A request that never
    // arrived reads as '{}' and fails here as an empty list.
    expect(Object.keys(JSON.parse(request?.body ?? '{}') as object)).toEqual(['anonymous_id', 'internal_id', 'vehicle_id']);
  });

  it('sends nothing without an anonymous id', async () => {
    // With the stored id gone, anonymous_id is null and the repository returns its nullable
    // container before any request is made.
    garage.prefs.values.delete(SharedKeys.anonymousUserId);
    const result = await garage.service.removeVehicle(vehicle('v1', new VehicleAccess('', '', 'connectivity')));
    expect(result.status).toBe(NetStateResult.nullable);
    expect(await receivedRequests()).toEqual([]);
  });
});

describe('execGetBrands', () => {
  it('reads the whole catalogue in answer order', async () => {
    const result = await garage.service.execGetBrands();
    expect(result.status).toBe(NetStateResult.success);
    const brands = result.data as Brand[];
    expect(brands.map((b) => b.name).slice(0, 3)).toEqual(['Audi', 'BMW', 'Chevrolet']);
    expect(brands[0]?.items.map((m) => m.name)).toEqual(['A4', 'Q5']);
    expect(brands[0]?.items[0]?.year).toBe('2017+');
  });

  // Overriding an existing key does not move it, so Chevrolet stays third. The list ends the
  // reading at the map check; the other two cases make ModelCar.fromJson throw. A brand is added
  // only after its last model has been read, so either way Audi and BMW stay, while Chevrolet and
  // whatever follows it are dropped.
  it.each([
    ['maps to a list', (c: Catalogue) => ({ ...c, Chevrolet: ['Bolt EV'] as unknown as Record<string, unknown> })],
    ['has a model whose year is a number', (c: Catalogue) => ({ ...c, Chevrolet: { 'Bolt EV': { year: 2017, short: [], available: [] } } })],
    ['has a model whose "available" is a text', (c: Catalogue) => ({ ...c, Chevrolet: { 'Bolt EV': { year: '2017', short: [], available: 'all' } } })],
  ])('keeps the first two makes with all their models when the third %s', async (_label, rewrite) => {
    // The fetch function is handed over when a garage is built, so a rewritten answer needs a
    // garage of its own beside the shared one.
    const tolerant = await newGarage({ fetch: catalogueRewriter(rewrite) });
    const result = await tolerant.service.execGetBrands();
    await tolerant.store.close();

    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toEqual([
      new Brand('Audi', [
        new ModelCar('A4', '2017+', expect.any(Array) as string[], expect.any(Array) as string[]),
        new ModelCar('Q5', '2018+', expect.any(Array) as string[], expect.any(Array) as string[]),
      ]),
      new Brand('BMW', [
        new ModelCar('3 Series', '2019+', expect.any(Array) as string[], expect.any(Array) as string[]),
        new ModelCar('X5', '2019+', expect.any(Array) as string[], expect.any(Array) as string[]),
      ]),
    ]);
  });

  it('gives an empty list for an empty catalogue', async () => {
    // An empty object is still a map, just one without entries, so the reading ends normally with
    // no brands.
    const empty = await newGarage({ fetch: catalogueRewriter(() => ({})) });
    const result = await empty.service.execGetBrands();
    await empty.store.close();
    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toEqual([]);
  });

  it('stores a catalogue in place of the last one', async () => {
    await garage.service.saveBrandData([new Brand('Old', [])]);
    await garage.service.saveBrandData((await garage.service.execGetBrands()).data as Brand[]);
    expect((await garage.service.brands)[0]?.name).toBe('Audi');
    // Audi could come first even with the old entry left behind it, so the absence of that entry
    // is checked separately.
    expect((await garage.service.brands).some((b) => b.name === 'Old')).toBe(false);
  });
});

describe('execGetUserDetail', () => {
  it("stores a returning user's vehicles as hand-entered vehicles and returns the answer as read", async () => {
    const result = await garage.service.execGetUserDetail('anon-returning-0001', 'int-returning-0001');

    expect(result.status).toBe(NetStateResult.success);
    // The returned data is the backend's answer, not the vehicles built from it, so what was
    // stored has to be read from the vehicle repository.
    expect((result.data as { vehicles: unknown[] }).vehicles).toHaveLength(2);
    const stored = await garage.vehicles.vehicleList;
    expect(stored.map((v) => [v.vehicleId, v.attributes.year, v.access.mode, v.preview ?? null, v.connectivity, v.meta])).toEqual([
      ['vhl_3f0c2a4e-5b7d-4c1a-9e2f-000000000001', '2021', 'connectivity', '/assets/previews/toyota_2021_rav4.png', true, { trim: 'XLE' }],
      ['vhl_3f0c2a4e-5b7d-4c1a-9e2f-000000000002', '2018', 'connectivity', null, false, { trim: null }],
    ]);
  });

  it('stores nothing for a user without vehicles', async () => {
    // No vehicle gets built here, so the save is skipped and the answer still counts as a success.
    const result = await garage.service.execGetUserDetail('anon-new-user', null);
    expect(result.status).toBe(NetStateResult.success);
    expect(await garage.vehicles.vehicleList).toEqual([]);
  });
});

describe('execSyncVehicles', () => {
  it('uploads every vehicle but the demo one, keys in order', async () => {
    // The upload filter asks only access.isTestMode; the vehicle id plays no part in leaving the
    // demo out.
    const demo = vehicle('ecvdkxt__xgsg_qux', new VehicleAccess(DEMO_ACCESS_TOKEN, DEMO_ACCESS_TOKEN, 'test'));
    // The two uploaded vehicles fill opposite fields: this one has connectivity and preview but no
    // meta, the next one only meta. Between them they show both the value and the null fallback of
    // trim, connectivity and preview.
    const live = vehicle('veh_1', new VehicleAccess('a', 'r', 'live'), { connectivity: true, preview: '/p.png' });
    const hand = vehicle('vhl_1', new VehicleAccess('', '', 'connectivity'), { meta: { trim: 'LX' } });

    const result = await garage.service.execSyncVehicles([demo, live, hand]);

    expect(result.status).toBe(NetStateResult.success);
    const [body] = (await bodiesTo('/api/v1/users/vehicles')) as { vehicles: Record<string, unknown>[] }[];
    expect(body?.vehicles).toEqual([
      { make: 'Kia', model: 'Rio', year: '2018', vehicle_id: 'veh_1', trim: null, connectivity: true, preview: '/p.png' },
      { make: 'Kia', model: 'Rio', year: '2018', vehicle_id: 'vhl_1', trim: 'LX', connectivity: null, preview: null },
    ]);
    expect(Object.keys(body?.vehicles[0] ?? {})).toEqual(['make', 'model', 'year', 'vehicle_id', 'trim', 'connectivity', 'preview']);
  });

  it('sends nothing without an anonymous id', async () => {
    garage.prefs.values.delete(SharedKeys.anonymousUserId);
    // An empty list alone would still be uploaded; it is the missing id that stops the request.
    expect((await garage.service.execSyncVehicles([])).status).toBe(NetStateResult.nullable);
    expect(await receivedRequests()).toEqual([]);
  });
});

describe('execReAuth', () => {
  it('gives the new credential set for a usable refresh, within a 60 s limit', async () => {
    const result = await garage.service.execReAuth(new VehicleAccess('sbx-access-garage', 'sbx-refresh-garage', 'live'));
    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toEqual(new VehicleAccess('sbx-access-fresh-1', 'sbx-refresh-fresh-1', 'live'));
    expect(await bodiesTo('/refresh')).toEqual([{ access_token: 'sbx-access-garage', refresh_token: 'sbx-refresh-garage', mode: 'live' }]);
  });

  // The first case arranges nothing, because the sandbox itself turns these tokens down. The
  // answer is read raw and parsed only after the request has succeeded, so text that is not JSON
  // ends as null data rather than as a failed status. A caller therefore has to look at the data
  // as well as the status.
  it.each([
    ['a revoked refresh token', async () => undefined],
    ['a body that is not JSON', () => failRequests({ path: '/refresh', mode: 'malformed' })],
  ])('gives success with null for %s', async (_label, arrange) => {
    await arrange();
    const result = await garage.service.execReAuth(new VehicleAccess('sbx-access-revoked', 'sbx-refresh-revoked', 'live'));
    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toBeNull();
  });

  it('returns a failure as read', async () => {
    // Unlike an unusable refresh, a failed request keeps its own status, so a caller can tell the
    // two apart.
    await failRequests({ path: '/refresh', mode: 'status', status: 502 });
    const result = await garage.service.execReAuth(new VehicleAccess('a', 'r', 'live'));
    expect(result.status).toBe(NetStateResult.undefined);
  });
});

describe('catalogue steps', () => {
  it('reads years, makes, models and trims along the path parts', async () => {
    // The steps are awaited one after the other because the paths are compared in order below.
    const years = await garage.service.execGetYears();
    const brands = await garage.service.execFindBrands('2020');
    const models = await garage.service.execFindModels('2020', 'Land Rover');
    const trims = await garage.service.execFindTrims('2020', 'Land Rover', 'Defender');

    expect((years.data as string[])[0]).toBe('2024');
    expect(brands.data as string[]).toContain('Land Rover');
    expect(models.data).toEqual(['Defender', 'Range Rover']);
    expect(trims.data).toMatchObject({ preview: '/assets/previews/land-rover_2020_defender.png', connectivity: true });
    const paths = (await receivedRequests()).map((r) => r.path);
    // Each step adds one path part to the step before it, and the space in the make travels as
    // %20.
    expect(paths).toEqual(['/api/v2/vehicle', '/api/v2/vehicle/2020', '/api/v2/vehicle/2020/Land%20Rover', '/api/v2/vehicle/2020/Land%20Rover/Defender']);
  });

  // The rewritten body is a valid map without the expected key. The first two steps need a list
  // under theirs, the trims step an object; the missing value fits neither, so a request that went
  // through still ends as error.
  it.each([
    ['execGetYears', '/api/v2/vehicle', (s: Garage['service']) => s.execGetYears()],
    ['execFindBrands', '/api/v2/vehicle/2020', (s: Garage['service']) => s.execFindBrands('2020')],
    ['execFindTrims', '/api/v2/vehicle/2020/Kia/Rio', (s: Garage['service']) => s.execFindTrims('2020', 'Kia', 'Rio')],
  ])('%s gives error when the answer lacks its key', async (_name, path, step) => {
    const lacking = await newGarage({ fetch: answerRewriter(path, () => ({ other: [] })) });
    const result = await step(lacking.service);
    await lacking.store.close();
    expect(result.status).toBe(NetStateResult.error);
  });
});

describe('radio directory', () => {
  it('reads the countries and the stations of one', async () => {
    const countries = await garage.service.execGetRCountries();
    expect(countries.data).toContainEqual(new RadioCountry(3, 'germany'));
    const stations = await garage.service.execGetRList('germany');
    expect(stations.data).toBeInstanceOf(RadioList);
    expect((stations.data as RadioList).items).toHaveLength(3);
  });

  it('gives null for a station list that is not JSON', async () => {
    // The station list is read raw as well, so broken JSON shows only after the request has
    // succeeded: the status stays success and the data is null.
    await failRequests({ path: '/api/v1/radio/France', mode: 'malformed' });
    const stations = await garage.service.execGetRList('France');
    expect(stations.status).toBe(NetStateResult.success);
    expect(stations.data).toBeNull();
  });
});

describe('execSetVehicleOnboardOnUser', () => {
  it('sends the picked vehicle under "attrs"', async () => {
    const picked = new PreVehicleModel({ year: '2020', make: 'Kia', model: 'Rio', vehicleId: 'vhl_x', connectivity: false });
    const result = await garage.service.execSetVehicleOnboardOnUser(picked);
    expect(result.status).toBe(NetStateResult.success);
    // The picked vehicle stays nested beside the two ids instead of being spread among them. A
    // trim that was not given goes out as null, and so does the internal id, which this garage
    // never had set.
    expect(await bodiesTo('/api/v1/users/attributes')).toEqual([
      {
        anonymous_id: 'anon-returning-0001',
        internal_id: null,
        attrs: { make: 'Kia', model: 'Rio', year: '2020', vehicle_id: 'vhl_x', trim: null, connectivity: false },
      },
    ]);
  });
});
