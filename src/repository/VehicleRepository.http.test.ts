// The vehicle repository against the sandbox's Smartcar and backend stand-ins.
import { AuthenticationError, GetVehiclesError, UnavailableAccessTokenError } from '../core/errors';
import { NetStateResult } from '../lib/network';
import { Attributes } from '../model/endpoint/Attributes';
import { NotifyModel } from '../model/endpoint/NotifyModel';
import { NotifyType } from '../model/endpoint/NotifyType';
import { Vehicle } from '../model/endpoint/Vehicle';
import { VehicleAccess } from '../model/endpoint/VehicleAccess';
import { sandboxControl } from '../test/sandboxClient';
import { DEMO_ACCESS_TOKEN, ProfileKeys, PROFILE_BOX } from './ProfileRepository';
import { failRequests, newGarage, receivedRequests, type Garage } from '../test/repository/testGarage';
import { VEHICLE_BOX } from './VehicleRepository';

/**
 * A function instead of a shared constant, so every call builds a separate instance. The swap
 * tests store vehicles with one instance and pass another to `updateAccess`, so a match there has
 * to go by the tokens and cannot rest on object identity.
 */
const garageAccess = () => new VehicleAccess('sbx-access-garage', 'sbx-refresh-garage', 'live');
const fleetAccess = () => new VehicleAccess('sbx-access-fleet', 'sbx-refresh-fleet', 'live');

function storedVehicle(vehicleId: string, access: VehicleAccess, make = 'Toyota'): Vehicle {
  return new Vehicle({ vehicleId, access, attributes: new Attributes(make, 'Model', '2020'), connectivity: true });
}

/**
 * Mode `connectivity` is what lets a fetched vehicle take this one's place. Kia Rio 2018 matches
 * neither car of the garage credential, so the replacement test can tell carried-over values from
 * fetched ones.
 */
function handEntered(vehicleId = 'vhl_hand'): Vehicle {
  return new Vehicle({
    vehicleId,
    access: new VehicleAccess('', '', 'connectivity'),
    attributes: new Attributes('Kia', 'Rio', '2018'),
    preview: '/assets/previews/kia_2018_rio.png',
    connectivity: false,
  });
}

function alert(vehicleId: string, type: NotifyType): NotifyModel {
  return new NotifyModel({ vehicleId, title: 't', content: 'c', date: new Date(), type, isDemo: false, resolved: false });
}

/**
 * Keeps only the Smartcar calls, in the order they arrived. Backend calls such as the preview
 * lookup would otherwise turn up between them and break the exact comparisons.
 */
const smartcarPaths = async () =>
  (await receivedRequests()).filter((r) => r.path.startsWith('/v2.0/')).map((r) => `${r.method} ${r.path}`);

/** Waits, without timers (they may be fake), until the sandbox has seen a request to the path. */
async function untilReceived(path: string): Promise<void> {
  // `setImmediate` hands control back to the event loop so that pending network work can go on.
  // The timeout test fakes only `setTimeout` and `clearTimeout`, so this loop keeps running there.
  // The limit of 500 rounds turns a request that is never sent into an error naming the path, not
  // a hanging test.
  for (let round = 0; round < 500; round += 1) {
    if ((await receivedRequests()).some((r) => r.path === path)) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`no request to ${path}`);
}

let garage: Garage;

beforeEach(async () => {
  // The sandbox lives outside the garage and would carry recorded requests and arranged failures
  // from one test into the next. Assertions on the full request record, such as the empty one for
  // the demo credential, need this to come first.
  await sandboxControl('reset', {});
  // The id comes back as `anonymous_id` in the removal notice, so the `removeVehicle` test depends
  // on this exact value.
  garage = await newGarage({ anonymousId: 'anon-returning-0001' });
});

afterEach(async () => {
  // Real timers come back before the store closes, so that closing cannot get stuck on a
  // `setTimeout` that a test has faked.
  vi.useRealTimers();
  await garage.store.close();
});

describe('execGetVehicle', () => {
  it('reads a fuel car: attributes, preview name, status, with one bearer token on both calls', async () => {
    const result = await garage.vehicles.execGetVehicle('veh_toyota_rav4', garageAccess());

    expect(result.status).toBe(NetStateResult.success);
    const vehicle = result.data as Vehicle;
    expect(vehicle.attributes).toEqual(new Attributes('Toyota', 'RAV4', '2021'));
    expect(vehicle.preview).toBe('/assets/previews/toyota_2021_rav4.png');
    expect(vehicle.connectivity).toBe(true);
    expect(vehicle.system?.fuel.type).toBe('fuel');
    expect(vehicle.fuel?.range).toBe(512.4);
    expect(vehicle.infoStatus).toBe('success');
    expect(vehicle.lastUpdate).toBeInstanceOf(Date);

    const smartcar = (await receivedRequests()).filter((r) => r.path.startsWith('/v2.0/'));
    // Order matters here: the attributes are read first and the status batch second, which is why
    // a failure of the first can spare the second.
    expect(smartcar.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /v2.0/vehicles/veh_toyota_rav4',
      'POST /v2.0/vehicles/veh_toyota_rav4/batch',
    ]);
    for (const request of smartcar) {
      expect(request.headers.authorization).toBe('Bearer sbx-access-garage');
      expect(request.headers['access-token']).toBeUndefined();
    }
    const batch = JSON.parse(smartcar[1]?.body ?? '{}') as { requests: { path: string }[] };
    expect(batch.requests.map((r) => r.path)).toHaveLength(12);
    const preview = (await receivedRequests()).find((r) => r.path === '/api/v1/preview');
    // The lookup name joins make, year and model in lower case: Toyota, 2021 and RAV4 give
    // `toyota_2021_rav4`, the same name that appears in the preview path above.
    expect(JSON.parse(preview?.body ?? '{}')).toEqual({ contour: 'preview', raw: 'toyota_2021_rav4' });
    // Reading a single vehicle leaves the box alone. Storing is done by `execGetVehicles` or by
    // the caller through `saveVehicles`.
    expect(await garage.vehicles.vehicleList).toEqual([]);
  });

  it('reads an electric car through the battery readings', async () => {
    const result = await garage.vehicles.execGetVehicle('veh_tesla_model3', garageAccess());

    const vehicle = result.data as Vehicle;
    expect(vehicle.system?.fuel.type).toBe('electric');
    expect(vehicle.system?.fuel.range).toBe(402.5);
    expect(vehicle.system?.fuel.amountRemaining).toBe(75);
    expect(vehicle.system?.charge?.state).toBe('NOT_CHARGING');
    // For an electric car the range and the remaining amount sit under `system.fuel`, while
    // `vehicle.fuel` stays undefined. The fuel car above has its range in `vehicle.fuel`, so code
    // that shows a range must look at the type first.
    expect(vehicle.fuel).toBeUndefined();
    expect(vehicle.thermometer).toMatchObject({ exterior: 18.5, interior: 21 });
    expect(vehicle.speed).toBe(0);
  });

  it('leaves the preview out when its lookup fails, and still reads the vehicle', async () => {
    // The preview is optional: a 500 from its lookup costs only the picture, whereas a 500 on the
    // attributes makes the whole call throw.
    await failRequests({ path: '/api/v1/preview', mode: 'status', status: 500 });
    const result = await garage.vehicles.execGetVehicle('veh_toyota_rav4', garageAccess());
    expect(result.status).toBe(NetStateResult.success);
    expect((result.data as Vehicle).preview).toBeUndefined();
  });

  it.each([
    ['an expired token (401)', async () => undefined, 'sbx-access-expired', 'veh_nissan_leaf', AuthenticationError],
    ['a 500 answer', () => failRequests({ path: '/v2.0/vehicles/veh_toyota_rav4', mode: 'status', status: 500 }), 'sbx-access-garage', 'veh_toyota_rav4', GetVehiclesError],
    ['a vehicle of another credential (404)', async () => undefined, 'sbx-access-garage', 'veh_bmw_x5', GetVehiclesError],
    ['no network', async () => garage.network.set(['none']), 'sbx-access-garage', 'veh_toyota_rav4', GetVehiclesError],
  ])('throws the typed error for %s on the attributes request', async (_label, arrange, token, id, error) => {
    await arrange();
    await expect(garage.vehicles.execGetVehicle(id, new VehicleAccess(token, 'r', 'live'))).rejects.toBeInstanceOf(error);
    // The error has to end the call before the status batch is sent, whatever the cause of the
    // failed attributes request.
    expect(await smartcarPaths()).not.toContain(`POST /v2.0/vehicles/${id}/batch`);
  });

  // The two steps fail differently. A failed attributes request throws, but a failed status
  // request comes back as an ordinary result, so callers must check `status` even when nothing was
  // thrown. `NetStateResult.undefined` is a named state here, not a missing value.
  it('returns a failed status request as it came, dropping the attributes read before it', async () => {
    await failRequests({ path: '/v2.0/vehicles/veh_toyota_rav4/batch', mode: 'status', status: 500 });
    const result = await garage.vehicles.execGetVehicle('veh_toyota_rav4', garageAccess());
    expect(result.status).toBe(NetStateResult.undefined);
    expect(result.networkException?.response?.statusCode).toBe(500);
  });

  it.each([
    ['attributes', '/v2.0/vehicles/veh_toyota_rav4', { thrown: 'GetVehiclesError' }],
    ['status', '/v2.0/vehicles/veh_toyota_rav4/batch', { status: 'error' }],
  ])('gives up on an unanswered %s request after 60 s', async (_step, path, outcome) => {
    await failRequests({ path, mode: 'drop' });
    // Faked before the call starts, so the request's timeout is set on the fake clock. Everything
    // else stays real, because the request still has to travel to the sandbox.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled: unknown;
    // Both handlers are attached at once, so a rejection during the clock advance is already
    // handled, and `settled` shows from outside whether the call has ended.
    const pending = garage.vehicles.execGetVehicle('veh_toyota_rav4', garageAccess()).then(
      (result) => (settled = { status: result.status.name }),
      (error: unknown) => (settled = { thrown: (error as Error).name }),
    );
    // The clock may move only once the request under test is on its way. In the status row the
    // attributes request must be answered first, and advancing earlier would not measure the
    // batch's timeout.
    await untilReceived(path);
    // At 59,999 ms the call must still be pending, and one more millisecond makes the full 60,000
    // and ends it. The attributes row then throws, while the status row returns a result in state
    // `error`.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toEqual(outcome);
  });

  it('ends with the decoding failure when a success answer is not JSON', async () => {
    await failRequests({ path: '/v2.0/vehicles/veh_toyota_rav4/batch', mode: 'malformed' });
    // The `SyntaxError` arrives unwrapped, not as `GetVehiclesError`, so a caller that catches
    // only the typed errors will not catch this one.
    await expect(garage.vehicles.execGetVehicle('veh_toyota_rav4', garageAccess())).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('execGetVehicles', () => {
  it('fetches the ids of the newest credential in answer order, pausing 350 ms before each, and stores them', async () => {
    await garage.profile.addSmartCarAccessToken('sbx-access-garage', 'sbx-refresh-garage', 'live');
    // Added last, so this is the credential the fetch must use. None of the garage credential's
    // vehicles may appear in the result.
    await garage.profile.addSmartCarAccessToken('sbx-access-fleet', 'sbx-refresh-fleet', 'live');

    const result = await garage.vehicles.execGetVehicles();

    const ids = ['veh_ford_f150', 'veh_bmw_x5', 'veh_hyundai_ioniq5'];
    expect(result.status).toBe(NetStateResult.success);
    expect((result.data as Vehicle[]).map((v) => v.vehicleId)).toEqual(ids);
    expect((await garage.vehicles.vehicleList).map((v) => v.vehicleId)).toEqual(ids);
    // Three vehicles give three pauses, so there is one before the first vehicle as well, right
    // after the list request.
    expect(garage.pauses).toEqual([350, 350, 350]);
    // One list request plus two for each of the three vehicles makes seven. The exact order also
    // shows that a vehicle is finished before the next one begins.
    expect(await smartcarPaths()).toEqual([
      'GET /v2.0/vehicles',
      ...ids.flatMap((id) => [`GET /v2.0/vehicles/${id}`, `POST /v2.0/vehicles/${id}/batch`]),
    ]);
    const list = (await receivedRequests()).find((r) => r.path === '/v2.0/vehicles');
    expect(list?.query).toEqual({ limit: '49', offset: '0' });
    expect(list?.headers.authorization).toBe('Bearer sbx-access-fleet');
  });

  it('throws UnavailableAccessTokenError without sending anything when only the demo credential is stored', async () => {
    // The demo credential does not count as usable for a live fetch, and the check comes before
    // any request, which the empty record below confirms.
    await garage.profile.addSmartCarAccessToken(DEMO_ACCESS_TOKEN, DEMO_ACCESS_TOKEN, 'test');
    await expect(garage.vehicles.execGetVehicles()).rejects.toBeInstanceOf(UnavailableAccessTokenError);
    expect(await receivedRequests()).toEqual([]);
  });

  it('gives success with an empty list for a credential without vehicles, keeping a hand-entered vehicle', async () => {
    const hand = handEntered();
    await garage.vehicles.saveVehicles([hand]);
    await garage.profile.addSmartCarAccessToken('sbx-access-empty', 'sbx-refresh-empty', 'live');

    // `hand` is offered for replacement, but with no fetched vehicle there is nothing to take its
    // place, so it must stay stored.
    const result = await garage.vehicles.execGetVehicles(hand);

    expect(result.status).toBe(NetStateResult.success);
    expect(result.data).toEqual([]);
    expect((await garage.vehicles.vehicleList).map((v) => v.vehicleId)).toEqual(['vhl_hand']);
  });

  it('puts the first fetched vehicle in the place of the hand-entered one, with its make, model, year and preview', async () => {
    const before = storedVehicle('veh_before', new VehicleAccess('other', 'r', 'live'));
    const hand = handEntered();
    await garage.vehicles.saveVehicles([before, hand]);
    await garage.profile.addSmartCarAccessToken('sbx-access-garage', 'sbx-refresh-garage', 'live');

    await garage.vehicles.execGetVehicles(hand);

    const list = await garage.vehicles.vehicleList;
    // The hand-entered vehicle stood at index 1. The RAV4, first of the fetched list, takes that
    // index, and the Tesla is appended at the end.
    expect(list.map((v) => v.vehicleId)).toEqual(['veh_before', 'veh_toyota_rav4', 'veh_tesla_model3']);
    const replaced = list[1] as Vehicle;
    // The user's own entries win over the fetched ones: the vehicle now has the RAV4's id and
    // access but is still shown as a Kia Rio. Only the first fetched vehicle is treated this way,
    // so the Tesla keeps its own make.
    expect(replaced.attributes).toEqual(new Attributes('Kia', 'Rio', '2018'));
    expect(replaced.preview).toBe('/assets/previews/kia_2018_rio.png');
    expect(replaced.access.accessToken).toBe('sbx-access-garage');
    expect((list[2] as Vehicle).attributes.make).toBe('Tesla');
  });

  it('does not store a vehicle twice', async () => {
    await garage.profile.addSmartCarAccessToken('sbx-access-garage', 'sbx-refresh-garage', 'live');
    await garage.vehicles.execGetVehicles();
    // The second run fetches the same two ids again. Saving goes by `vehicleId`, so the list stays
    // at two entries.
    await garage.vehicles.execGetVehicles();
    expect((await garage.vehicles.vehicleList).map((v) => v.vehicleId)).toEqual(['veh_toyota_rav4', 'veh_tesla_model3']);
  });

  // The last column tells whether a crash report is expected. A failure of the list request is
  // thrown without one, while a failure of a single vehicle is reported once with the prefix
  // `execGetVehicles: `. A 401 on one vehicle ends as `GetVehiclesError`, unlike the expired
  // credential on the list itself.
  it.each([
    ['an expired credential on the list', 'sbx-access-expired', async () => undefined, AuthenticationError, false],
    ['a 500 answer on the list', 'sbx-access-garage', () => failRequests({ path: '/v2.0/vehicles', mode: 'status', status: 500 }), GetVehiclesError, false],
    ['a failed vehicle of the list', 'sbx-access-garage', () => failRequests({ path: '/v2.0/vehicles/veh_tesla_model3/batch', mode: 'status', status: 500 }), GetVehiclesError, true],
    ['a refused vehicle of the list', 'sbx-access-garage', () => failRequests({ path: '/v2.0/vehicles/veh_tesla_model3', mode: 'status', status: 401 }), GetVehiclesError, true],
  ])('throws for %s and stores nothing', async (_label, token, arrange, error, reported) => {
    await garage.profile.addSmartCarAccessToken(token, 'r', 'live');
    await arrange();
    await expect(garage.vehicles.execGetVehicles()).rejects.toBeInstanceOf(error);
    // Storing is all or nothing. In the last two rows the RAV4 has been read before the Tesla
    // fails, and it still must not be stored.
    expect(await garage.vehicles.vehicleList).toEqual([]);
    const crash = garage.reporter.reports.filter((r) => r.kind === 'exception' && String(r.exception).startsWith('execGetVehicles: '));
    expect(crash).toHaveLength(reported ? 1 : 0);
  });
});

describe('the credential swap after a refresh', () => {
  beforeEach(async () => {
    // The other credential's vehicle stands between the two of the garage credential, so the tests
    // see that both outer ones change, the middle one does not, and the order holds.
    await garage.vehicles.saveVehicles([
      storedVehicle('veh_toyota_rav4', garageAccess()),
      storedVehicle('veh_other', fleetAccess()),
      storedVehicle('veh_tesla_model3', garageAccess(), 'Tesla'),
    ]);
    await garage.profile.addSmartCarAccessToken('sbx-access-garage', 'sbx-refresh-garage', 'live');
    await garage.profile.addSmartCarAccessToken('sbx-access-fleet', 'sbx-refresh-fleet', 'live');
  });

  const accessTokens = async () => (await garage.vehicles.vehicleList).map((v) => `${v.access.accessToken}/${v.access.mode}`);

  it('gives every vehicle of the refreshed credential, and its token-list entry, the usable new tokens', async () => {
    const refreshed = await garage.service.execReAuth(garageAccess());
    expect(refreshed.status).toBe(NetStateResult.success);
    const fresh = refreshed.data as VehicleAccess;
    expect(fresh).toBeInstanceOf(VehicleAccess);

    // The new access comes first and the old one second. The old one selects the vehicles and the
    // token-list entry, so it must carry the access token as it was stored.
    await garage.vehicles.updateAccess(fresh, garageAccess());

    expect(await accessTokens()).toEqual([`${fresh.accessToken}/live`, 'sbx-access-fleet/live', `${fresh.accessToken}/live`]);
    expect((await garage.profile.smartCarAccessTokens).map((a) => a.accessToken)).toEqual([fresh.accessToken, 'sbx-access-fleet']);
    // Written through, not only changed in memory.
    await garage.store.close();
    const reopened = await garage.store.openBox<Vehicle>(VEHICLE_BOX);
    expect(reopened.values.map((v) => v.access.accessToken)).toEqual([fresh.accessToken, 'sbx-access-fleet', fresh.accessToken]);
    // A real read with the new token shows that the sandbox accepts it, which comparing strings
    // alone would not.
    const again = await garage.vehicles.execGetVehicle('veh_toyota_rav4', fresh);
    expect(again.status).toBe(NetStateResult.success);
  });

  it('turns every vehicle of the credential, and its entry, into mode connectivity when the refresh is unusable', async () => {
    const revoked = new VehicleAccess('sbx-access-garage', 'sbx-refresh-unknown', 'live');
    const refreshed = await garage.service.execReAuth(revoked);
    expect(refreshed.status).toBe(NetStateResult.success);
    // An unusable refresh token is not a failed request: the status is success and the data is
    // null. Callers have to test for null before using the new access.
    expect(refreshed.data).toBeNull();

    // The tokens stay the same and only the mode changes, so the credential can still be
    // recognised while its vehicles no longer count as live.
    await garage.vehicles.updateAccess(new VehicleAccess(revoked.accessToken, revoked.refreshToken, 'connectivity'), revoked);

    expect(await accessTokens()).toEqual(['sbx-access-garage/connectivity', 'sbx-access-fleet/live', 'sbx-access-garage/connectivity']);
    const entries = ((await garage.store.openBox(PROFILE_BOX)).get(ProfileKeys.accessToken) as VehicleAccess[]).map(
      (a) => `${a.accessToken}/${a.mode}`,
    );
    expect(entries).toEqual(['sbx-access-garage/connectivity', 'sbx-access-fleet/live']);
  });
});

describe('removeVehicle', () => {
  const removals = async () => {
    const requests = await receivedRequests();
    return {
      notices: requests.filter((r) => r.path === '/api/v2/users/removeVehicle').map((r) => JSON.parse(r.body) as unknown),
      deletions: requests.filter((r) => r.method === 'DELETE').map((r) => r.query['vehicle_id']),
    };
  };

  it('tells the backend, deletes the live connection, drops the alerts and rewrites the box in one write', async () => {
    const live = storedVehicle('veh_toyota_rav4', garageAccess());
    const kept = storedVehicle('veh_kept', fleetAccess());
    await garage.vehicles.saveVehicles([live, kept]);
    await garage.alerts.saveNotify([alert('veh_toyota_rav4', NotifyType.lowOil), alert('veh_kept', NotifyType.lowFuel)]);
    const box = await garage.vehicles.vehicleBox;
    const replaceAll = vi.spyOn(box, 'replaceAll');
    const clear = vi.spyOn(box, 'clear');

    await garage.vehicles.removeVehicle(live, true);

    expect(box.values.map((v) => v.vehicleId)).toEqual(['veh_kept']);
    // A single `replaceAll` leaves no moment at which the box is empty. With `clear` followed by a
    // write, a failure in between would lose the vehicles that should stay.
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(clear).not.toHaveBeenCalled();
    expect((await garage.alerts.getAlerts('veh_toyota_rav4'))).toEqual([]);
    expect(await garage.alerts.getAlerts('veh_kept')).toHaveLength(1);
    // Polled, because `removeVehicle` may resolve before these requests have reached the sandbox.
    await vi.waitFor(async () => {
      const { notices, deletions } = await removals();
      expect(notices).toEqual([{ anonymous_id: 'anon-returning-0001', internal_id: null, vehicle_id: 'veh_toyota_rav4' }]);
      expect(deletions).toEqual(['veh_toyota_rav4']);
    });
    const deletion = (await receivedRequests()).find((r) => r.method === 'DELETE');
    // The management API is called with Basic credentials, unlike the vehicle calls, which carry
    // the owner's bearer token.
    expect(deletion?.headers.authorization).toMatch(/^Basic /);
    expect(deletion?.headers['access-token']).toBeUndefined();
  });

  // A deletion at Smartcar needs both a live vehicle and the flag. The first two rows pass true
  // but are not live, and the third is live but passes false.
  it.each([
    ['a demo vehicle', new VehicleAccess(DEMO_ACCESS_TOKEN, DEMO_ACCESS_TOKEN, 'test'), true],
    ['a hand-entered vehicle', new VehicleAccess('', '', 'connectivity'), true],
    ['a live vehicle kept at Smartcar', garageAccess(), false],
  ])('reports %s to the backend without calling the management API', async (_label, access, deleteFromSmartCar) => {
    const vehicle = storedVehicle('veh_gone', access);
    await garage.vehicles.saveVehicles([vehicle]);

    await garage.vehicles.removeVehicle(vehicle, deleteFromSmartCar);

    expect(await garage.vehicles.vehicleList).toEqual([]);
    // The notice is awaited before the deletions are checked. Straight after `removeVehicle` their
    // absence could simply mean that no request had got out yet.
    await vi.waitFor(async () => expect((await removals()).notices).toHaveLength(1));
    expect((await removals()).deletions).toEqual([]);
  });

  it('removes the vehicle even when neither the notice nor the deletion gets through', async () => {
    await failRequests({ path: '/api/v2/users/removeVehicle', mode: 'status', status: 500 });
    await failRequests({ path: '/v2.0/management/connections', mode: 'status', status: 500 });
    const live = storedVehicle('veh_toyota_rav4', garageAccess());
    await garage.vehicles.saveVehicles([live]);

    // The local removal must not depend on the network: with both requests answered by 500, the
    // call still resolves and the vehicle is gone from the box.
    await garage.vehicles.removeVehicle(live, true);

    expect(await garage.vehicles.vehicleList).toEqual([]);
  });
});
