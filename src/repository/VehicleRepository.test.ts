/*
 * Drives `VehicleRepository` through a test garage whose network is a fetch stub, so that timing,
 * odd answers and interleaved writes can be steered step by step. Tests let the repository fetch
 * or save, then compare the stored ids in order, and some reopen the store to see what was really
 * written. `garage` and `calls` are shared variables that a test or its `beforeEach` must assign
 * anew, because `afterEach` closes the current garage's store. The last group holds one write at a
 * gate while another runs, to show that a resumed write respects what changed in the meantime.
 */
import { GetVehiclesError } from '../core/errors';
import { NetContainer, type FetchFunction } from '../lib/network';
import { Attributes } from '../model/endpoint/Attributes';
import { Vehicle } from '../model/endpoint/Vehicle';
import { VehicleAccess } from '../model/endpoint/VehicleAccess';
import { VEHICLE_BOX, VehicleRepository } from './VehicleRepository';
import { newGarage, type Garage } from '../test/repository/testGarage';

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

/** Answers like Smartcar and the backend would, from the path alone, and records the calls. */
function smartcarStub(calls: string[], answers: Record<string, () => Response> = {}): FetchFunction {
  return async (input) => {
    const path = new URL(input).pathname;
    calls.push(path);
    // An answer given for the exact path wins over the defaults below. It is a function called per
    // request, so it can change from call to call, as the repeated id test needs.
    const own = answers[path];
    if (own) return own();
    if (path === '/v2.0/vehicles') return json({ vehicles: ['a', 'b', 'c'] });
    // Must stand before the fallback, which takes the last path segment as the id and would
    // otherwise describe a vehicle called `batch`.
    if (path.endsWith('/batch')) return json({ responses: [{ path: '/odometer', code: 200, body: { distance: 10 } }] });
    if (path === '/api/v1/preview') return json({ body: { preview: null }, error: null });
    const id = path.split('/').at(-1) ?? '';
    // The id alone decides the answer: `b` becomes a Ford with the model `B`, which lets a test
    // recognise a vehicle by its model.
    return json({ id, make: 'Ford', model: id.toUpperCase(), year: 2020 });
  };
}

const live = (token = 'tok') => new VehicleAccess(token, 'ref', 'live');

/**
 * Each vehicle gets a token of its own, `tok-a` for `a`, so an `updateAccess` aimed at one token
 * leaves the others alone.
 */
function vehicle(vehicleId: string, mode = 'live', make = 'Ford'): Vehicle {
  return new Vehicle({ vehicleId, access: new VehicleAccess(`tok-${vehicleId}`, 'ref', mode), attributes: new Attributes(make, 'M', '2020') });
}

const ids = async (garage: Garage) => (await garage.vehicles.vehicleList).map((v) => v.vehicleId);

let garage: Garage;
let calls: string[];

afterEach(async () => {
  vi.useRealTimers();
  await garage.store.close();
});

describe('the pause between the vehicles of a list', () => {
  it('waits 350 ms before each vehicle and fetches them strictly one after another', async () => {
    calls = [];
    // The clock is faked before the garage is built, and `ownTimer` makes the garage wait on it,
    // so the pauses run only as far as the test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    garage = await newGarage({ fetch: smartcarStub(calls), ownTimer: true });
    await garage.profile.addSmartCarAccessToken('tok', 'ref', 'live');

    const pending = garage.vehicles.execGetVehicles();
    // At 349 ms only the list has been requested, and the next millisecond completes the first 350
    // ms pause. Vehicle `a` is then read in full, `b` follows at 700 ms and `c` at 1050 ms.
    await vi.advanceTimersByTimeAsync(349);
    expect(calls).toEqual(['/v2.0/vehicles']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.filter((p) => p.startsWith('/v2.0/vehicles/a'))).toEqual(['/v2.0/vehicles/a', '/v2.0/vehicles/a/batch']);
    expect(calls.some((p) => p.startsWith('/v2.0/vehicles/b'))).toBe(false);
    await vi.advanceTimersByTimeAsync(350);
    expect(calls.some((p) => p.startsWith('/v2.0/vehicles/b'))).toBe(true);
    expect(calls.some((p) => p.startsWith('/v2.0/vehicles/c'))).toBe(false);
    await vi.advanceTimersByTimeAsync(350);

    const result = await pending;
    expect((result.data as Vehicle[]).map((v) => v.vehicleId)).toEqual(['a', 'b', 'c']);
  });
});

describe('failed answers', () => {
  // The HTTP status alone does not make an authentication error, since a 401 or 403 with these
  // bodies still ends as `GetVehiclesError`. A body that is not JSON must not surface as a
  // `SyntaxError` either when the answer is a failure.
  it.each([
    ['a 500 answer with an HTML page', () => new Response('<html>Bad gateway</html>', { status: 500, headers: { 'Content-Type': 'text/html' } })],
    ['a 401 answer whose body is not JSON', () => new Response('Unauthorized', { status: 401 })],
    ['a 403 answer with another statusCode', () => json({ statusCode: 403 }, 403)],
  ])('turns %s on the attributes into GetVehiclesError', async (_label, answer) => {
    calls = [];
    garage = await newGarage({ fetch: smartcarStub(calls, { '/v2.0/vehicles/a': answer }) });
    await expect(garage.vehicles.execGetVehicle('a', live())).rejects.toBeInstanceOf(GetVehiclesError);
  });

  it('keeps the first place and the later vehicle of a repeated id', async () => {
    calls = [];
    let round = 0;
    garage = await newGarage({
      fetch: smartcarStub(calls, {
        '/v2.0/vehicles': () => json({ vehicles: ['a', 'b', 'a'] }),
        '/v2.0/vehicles/a': () => json({ make: 'Ford', model: `round ${(round += 1)}`, year: 2020 }),
      }),
    });
    await garage.profile.addSmartCarAccessToken('tok', 'ref', 'live');
    const result = await garage.vehicles.execGetVehicles();
    // `a` is fetched twice, before and after `b`. The second reading, `round 2`, replaces the
    // first one but keeps its place, so three ids give two vehicles.
    expect((result.data as Vehicle[]).map((v) => `${v.vehicleId} ${v.attributes.model}`)).toEqual(['a round 2', 'b B']);
  });

  it('skips a vehicle whose status request finds no network', async () => {
    calls = [];
    garage = await newGarage({ fetch: smartcarStub(calls) });
    await garage.profile.addSmartCarAccessToken('tok', 'ref', 'live');
    const spied = vi.spyOn(garage.vehicles, 'execGetVehicle');
    spied.mockImplementation(async (id, access) => {
      if (id === 'b') return NetContainer.unconnected;
      // Called through the prototype, because `garage.vehicles.execGetVehicle` is now the spy and
      // would call itself without end.
      return VehicleRepository.prototype.execGetVehicle.call(garage.vehicles, id, access);
    });
    const result = await garage.vehicles.execGetVehicles();
    // Having no network for one vehicle only leaves it out, whereas a 500 on its status makes the
    // whole fetch throw.
    expect((result.data as Vehicle[]).map((v) => v.vehicleId)).toEqual(['a', 'c']);
  });
});

describe('stored vehicles', () => {
  beforeEach(async () => {
    calls = [];
    garage = await newGarage({ fetch: smartcarStub(calls) });
  });

  it('adds the whole list to an empty garage', async () => {
    await garage.vehicles.saveVehicles([vehicle('a'), vehicle('b')]);
    expect(await ids(garage)).toEqual(['a', 'b']);
    expect(await garage.vehicles.vehiclesExists()).toBe(true);
  });

  it('adds only ids not stored yet, in list order', async () => {
    await garage.vehicles.saveVehicles([vehicle('a')]);
    // Traced against the stored `a`: `b` is appended, `a` is skipped, `c` is appended, and the
    // second `b` is skipped because the first one is already in.
    await garage.vehicles.saveVehicles([vehicle('b'), vehicle('a'), vehicle('c'), vehicle('b')]);
    expect(await ids(garage)).toEqual(['a', 'b', 'c']);
  });

  // The mode decides, not the mere fact that a vehicle was passed. With `live` the passed vehicle
  // stays and both new ones are appended after it.
  it.each([
    ['a hand-entered vehicle', 'connectivity', ['x', 'new', 'more']],
    ['a connected vehicle', 'live', ['x', 'hand', 'new', 'more']],
  ])('lets the first vehicle take the place of %s only', async (_label, mode, expected) => {
    const hand = vehicle('hand', mode, 'Kia');
    hand.preview = '/kia.png';
    await garage.vehicles.saveVehicles([vehicle('x'), hand]);
    await garage.vehicles.saveVehicles([vehicle('new'), vehicle('more')], hand);
    expect(await ids(garage)).toEqual(expected);
  });

  it('updates a fetched vehicle already stored in its place and leaves the hand-entered one as it was', async () => {
    const hand = vehicle('hand', 'connectivity', 'Kia');
    await garage.vehicles.saveVehicles([vehicle('x'), hand]);
    const fresh = vehicle('x');
    await garage.vehicles.saveVehicles([fresh, vehicle('new')], hand);
    // `x` already has a place of its own, so it is updated there and does not move into the place
    // of `hand`, which would store it twice. `new` is not first in the list and is therefore
    // appended.
    expect(await ids(garage)).toEqual(['x', 'hand', 'new']);
    const [first, second] = await garage.vehicles.vehicleList;
    // Checked with `toBe`: the box holds the passed object itself, so a later change to it is
    // visible to whoever reads the list.
    expect(first).toBe(fresh);
    expect(second).toBe(hand);
    expect(second?.access.isConnectivity).toBe(true);
  });

  it('replaceVehicle carries the make, model, year and preview over and keeps the position', async () => {
    const old = vehicle('old', 'connectivity', 'Kia');
    old.preview = '/kia.png';
    await garage.vehicles.saveVehicles([vehicle('x'), old, vehicle('y')]);
    const next = vehicle('next');
    next.preview = '/fetched.png';

    await garage.vehicles.replaceVehicle(old, next);

    expect(await ids(garage)).toEqual(['x', 'next', 'y']);
    // `replaceVehicle` writes into the passed `next` itself: it was built as a Ford with
    // `/fetched.png` and now carries the old vehicle's make and preview.
    expect([next.attributes.make, next.preview]).toEqual(['Kia', '/kia.png']);
    await garage.store.close();
    const reopened = (await garage.store.openBox<Vehicle>(VEHICLE_BOX)).values;
    // `?? null` gives a missing preview one form, whether the reopened store returns it as
    // undefined or as null.
    expect(reopened.map((v) => [v.vehicleId, v.attributes.make, v.preview ?? null])).toEqual([
      ['x', 'Ford', null],
      ['next', 'Kia', '/kia.png'],
      ['y', 'Ford', null],
    ]);
  });

  it('replaceVehicle of a vehicle no longer stored changes nothing and logs it', async () => {
    const lines: string[] = [];
    // A second repository on the same store, built only to collect the log lines in an array.
    const vehicles = new VehicleRepository(undefined, { store: garage.store, log: (line) => lines.push(line) });
    await vehicles.saveVehicles([vehicle('x')]);
    const box = await vehicles.vehicleBox;
    const replaceAll = vi.spyOn(box, 'replaceAll');

    await vehicles.replaceVehicle(vehicle('gone'), vehicle('next'));

    expect(await vehicles.vehicleList).toHaveLength(1);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('not found => ');
    expect(lines[0]).toContain('Vehicle id(gone)');
    // The log may name the vehicle by its id but must not contain its access token.
    expect(lines[0]).not.toContain('tok-gone');
  });

  it('hasDemoVehicle tells whether a demo vehicle is stored', async () => {
    expect(await garage.vehicles.hasDemoVehicle).toBe(false);
    await garage.vehicles.saveVehicles([vehicle('x'), vehicle('demo', 'test')]);
    expect(await garage.vehicles.hasDemoVehicle).toBe(true);
    await garage.vehicles.removeVehicles();
    expect(await garage.vehicles.vehiclesExists()).toBe(false);
  });

  it('updateAccess changes every vehicle of the old token in place, for every holder', async () => {
    const shared = live('shared');
    const a = new Vehicle({ vehicleId: 'a', access: shared, attributes: new Attributes('Ford', 'A', '2020') });
    // An equal token in a separate object: `a` holds the very instance passed as the old access
    // and `b` does not, yet both have to change.
    const b = new Vehicle({ vehicleId: 'b', access: live('shared'), attributes: new Attributes('Ford', 'B', '2020') });
    await garage.vehicles.saveVehicles([a, vehicle('other'), b]);
    // Read before the update on purpose. Code that already holds the list must see the new tokens,
    // so the vehicles are changed themselves and not swapped for copies.
    const held = await garage.vehicles.vehicleList;
    const fresh = live('fresh');

    await garage.vehicles.updateAccess(fresh, shared);

    expect(held.map((v) => v.access.accessToken)).toEqual(['fresh', 'tok-other', 'fresh']);
  });
});

describe('overlapping writes of the garage', () => {
  /** A step that waits until the test lets it go on; `reached` once something waits at it. */
  function gate(): { pass: () => Promise<void>; release: () => void; reached: Promise<void> } {
    // Both are placeholders for a moment only: a promise runs its executor at once, so the real
    // resolvers are in place before `gate` returns.
    let release = (): void => undefined;
    let arrive = (): void => undefined;
    const open = new Promise<void>((resolve) => (release = resolve));
    const reached = new Promise<void>((resolve) => (arrive = resolve));
    return {
      pass: () => {
        arrive();
        return open;
      },
      release: () => release(),
      reached,
    };
  }

  // Closes the store and opens the box again, so the ids come from what was written and not from
  // memory. Use it as a test's last step.
  const reopenedIds = async (): Promise<string[]> => {
    await garage.store.close();
    return (await garage.store.openBox<Vehicle>(VEHICLE_BOX)).values.map((v) => v.vehicleId);
  };

  beforeEach(async () => {
    calls = [];
    garage = await newGarage({ fetch: smartcarStub(calls) });
  });

  /** The token list's write waits at the returned gate, as a slow store would. */
  const holdTokenWrite = () => {
    // Bound before the spy is installed; looked up later, it would be the mock and wait at the
    // gate again.
    const tokenWrite = garage.profile.updateSmartCarAccessToken.bind(garage.profile);
    const step = gate();
    vi.spyOn(garage.profile, 'updateSmartCarAccessToken').mockImplementation(async (next, previous) => {
      await step.pass();
      await tokenWrite(next, previous);
    });
    return step;
  };

  it('stores a vehicle once when a removal renumbers the garage during its token update', async () => {
    const old = live('old');
    const refreshed = new Vehicle({ vehicleId: 'c', access: old, attributes: new Attributes('Ford', 'C', '2020') });
    await garage.vehicles.saveVehicles([vehicle('a'), vehicle('b'), refreshed]);
    const step = holdTokenWrite();

    const update = garage.vehicles.updateAccess(live('fresh'), old);
    // Without this wait the removal could run before the update has got as far as the token write,
    // and the two would not overlap.
    await step.reached;
    await garage.vehicles.removeVehicle(vehicle('a'), false);
    step.release();
    await update;

    const stored = await garage.vehicles.vehicleList;
    // `c` is at index 2 when the update starts and at index 1 once `a` is gone. A write to the
    // remembered index 2 would store it a second time, so the position has to be found again after
    // the wait.
    expect(stored.map((v) => [v.vehicleId, v.access.accessToken])).toEqual([
      ['b', 'tok-b'],
      ['c', 'fresh'],
    ]);
    expect(await reopenedIds()).toEqual(['b', 'c']);
  });

  it('keeps a vehicle saved while a removal waits for its alerts to go', async () => {
    await garage.vehicles.saveVehicles([vehicle('a'), vehicle('b')]);
    const removeAlerts = garage.alerts.removeAt.bind(garage.alerts);
    const step = gate();
    vi.spyOn(garage.alerts, 'removeAt').mockImplementation(async (vehicleId) => {
      await step.pass();
      await removeAlerts(vehicleId);
    });

    const removal = garage.vehicles.removeVehicle(vehicle('a'), false);
    await step.reached;
    await garage.vehicles.saveVehicles([vehicle('d')]);
    step.release();
    await removal;

    // `d` is saved while the removal is waiting. A removal that rewrote the box from a list taken
    // before the wait would drop it.
    expect(await ids(garage)).toEqual(['b', 'd']);
    expect(await reopenedIds()).toEqual(['b', 'd']);
  });

  it('leaves a vehicle removed during its token update removed', async () => {
    const old = live('old');
    const refreshed = new Vehicle({ vehicleId: 'c', access: old, attributes: new Attributes('Ford', 'C', '2020') });
    await garage.vehicles.saveVehicles([vehicle('a'), refreshed]);
    const step = holdTokenWrite();

    const update = garage.vehicles.updateAccess(live('fresh'), old);
    await step.reached;
    await garage.vehicles.removeVehicle(refreshed, false);
    step.release();
    await update;

    // The update still holds `c` when it resumes. Writing it back would bring a removed vehicle to
    // life again, so the reopened box must contain only `a`.
    expect(await reopenedIds()).toEqual(['a']);
  });
});
