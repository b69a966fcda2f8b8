// The garage presenter over the repositories and the sandbox's Smartcar and backend stand-ins.
import en from '../../../public/assets/translations/en.json';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import { VehicleAccess } from '../../model/endpoint/VehicleAccess';
import { failRequests, receivedRequests } from '../../test/repository/testGarage';
import { VehicleRepository } from '../../repository/VehicleRepository';
import { sandboxControl } from '../../test/sandboxClient';
import { connected, loadEnglish, newPresenterKit, withMode, type PresenterKit } from '../../test/module/garage/garageTestKit';
import { TICKET_DELAY_MS } from './GaragePresenter';

/**
 * Replaced before each test, and once more inside the test that needs its own fetch. The helpers
 * below read it when they are called, so they follow the replacement.
 */
let kit: PresenterKit;

beforeAll(loadEnglish);

// The tests count requests over the whole request log and install failure rules, so they rely on
// the sandbox being reset before the new kit is made.
beforeEach(async () => {
  await sandboxControl('reset', {});
  kit = await newPresenterKit();
});

afterEach(async () => {
  // The presenter goes first, so its pending operation is cancelled before the store closes. Real
  // timers come back in between for the test that faked them.
  await kit.presenter.dispose();
  vi.useRealTimers();
  await kit.garage.store.close();
});

/**
 * Builds connected vehicles that share one token pair, each with its own VehicleAccess object, as
 * vehicles of the same login would hold it.
 */
function of(token: string, refresh: string, ...ids: string[]): Vehicle[] {
  return ids.map((id) => connected(id, { access: new VehicleAccess(token, refresh, 'live') }));
}

/**
 * Storing has to come before prepare, which reads the stored vehicles and selects the first. The
 * last step empties the recorded view calls, so a test sees only what its own action caused.
 */
async function ready(...vehicles: Vehicle[]): Promise<void> {
  await kit.garage.vehicles._addVehicles(vehicles);
  await kit.presenter.prepare(() => undefined);
  kit.view.take();
}

/**
 * Asks the repository rather than the presenter and reads the list again on each call, so a
 * vehicle replaced by a refresh is found in its new form. An unknown id gives undefined.
 */
const stored = async (id: string) => (await kit.garage.vehicles.vehicleList).find((v) => v.vehicleId === id);

/**
 * Gives the Authorization headers in the order the requests arrived, so a repeated request shows
 * which token was tried first.
 */
const bearersOf = async (path: string) =>
  (await receivedRequests()).filter((r) => r.path === path).map((r) => r.headers.authorization);

describe('a refresh with alerts', () => {
  it('derives and stores the alerts of each fleet vehicle from its fresh status', async () => {
    await ready(...of('sbx-access-fleet', 'sbx-refresh-fleet', 'veh_ford_f150', 'veh_bmw_x5', 'veh_hyundai_ioniq5'));

    // Each id is passed explicitly, because a check without one takes the selected vehicle, here
    // the first.
    for (const id of ['veh_ford_f150', 'veh_bmw_x5', 'veh_hyundai_ioniq5']) await kit.presenter.ticket2UpdateVehicle(id);

    const open = async (id: string) =>
      (await kit.garage.alerts.getAlerts(id)).filter((a) => !a.resolved).map((a) => [a.type.name, a.title]);
    // Oil comes before fuel although fuel is derived first: new alerts are stored in reverse order
    // of derivation.
    expect(await open('veh_ford_f150')).toEqual([
      ['lowOil', en.notifyOil],
      ['lowFuel', en.notifyFuel],
    ]);
    expect(await open('veh_bmw_x5')).toEqual([['leftBottomTyre', en.notifyBottomLeftTyre]]);
    // A low charge keeps the lowFuel type and differs from low fuel in its texts.
    expect(await open('veh_hyundai_ioniq5')).toEqual([['lowFuel', en.notifyBattery]]);
    expect((await stored('veh_ford_f150'))?.lastUpdate).toBeInstanceOf(Date);
  });

  it('stores an alert once while it is open, however often the refresh sees the problem', async () => {
    await ready(...of('sbx-access-fleet', 'sbx-refresh-fleet', 'veh_bmw_x5'));
    await kit.presenter.ticket2UpdateVehicle();
    await kit.presenter.ticket2UpdateVehicle('veh_bmw_x5');
    expect(await kit.garage.alerts.getAlerts('veh_bmw_x5')).toHaveLength(1);
  });
});

describe('an expired token', () => {
  it('is refreshed once: every vehicle of it and its token-list entry get the new set, and the vehicle is fetched with it', async () => {
    // A vehicle of another login, there to show that the new tokens go only to vehicles holding
    // the expired pair.
    const other = of('sbx-access-garage', 'sbx-refresh-garage', 'veh_toyota_rav4');
    // The token list and the vehicles each hold the pair, so a refresh has to update both. An
    // entry left with the old pair would fail the comparison of the list further down.
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-expired', 'sbx-refresh-expired', 'live');
    await ready(...of('sbx-access-expired', 'sbx-refresh-expired', 'veh_nissan_leaf', 'veh_shared'), ...other);

    await kit.presenter.ticket2UpdateVehicle();

    const leaf = await stored('veh_nissan_leaf');
    // The digits at the end vary, so the assertions that follow compare with this vehicle's token
    // instead of a fixed text.
    expect(leaf?.access.accessToken).toMatch(/^sbx-access-fresh-\d+$/);
    expect(leaf?.lastUpdate).toBeInstanceOf(Date);
    expect(leaf?.attributes.model).toBe('RAV4'); // make, model and year stay the stored vehicle's
    expect((await stored('veh_shared'))?.access.accessToken).toBe(leaf?.access.accessToken);
    expect((await stored('veh_toyota_rav4'))?.access.accessToken).toBe('sbx-access-garage');
    expect((await kit.garage.profile.smartCarAccessTokens).map((a) => a.accessToken)).toEqual([leaf?.access.accessToken]);
    // The same path is asked twice, first with the expired token and then with the new one: the
    // refresh is a reaction to the refused request, which is then repeated.
    expect(await bearersOf('/v2.0/vehicles/veh_nissan_leaf')).toEqual([
      'Bearer sbx-access-expired',
      `Bearer ${leaf?.access.accessToken}`,
    ]);
    expect((await receivedRequests()).filter((r) => r.path === '/refresh')).toHaveLength(1);
    // An identity check: the presenter holds the very object the repository returns, not an equal
    // copy.
    expect(kit.presenter.selected).toBe(leaf);
    expect(kit.presenter.pendingTicket?.isCanceled).toBe(false);
  });

  it('shared by overlapping checks is refreshed once, and the store ends with the new set everywhere', async () => {
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-expired', 'sbx-refresh-expired', 'live');
    await ready(...of('sbx-access-expired', 'sbx-refresh-expired', 'veh_nissan_leaf', 'veh_shared'));

    // The check on ready, a page to the second vehicle and back while the first still runs.
    await Promise.all([
      kit.presenter.ticket2UpdateVehicle(),
      kit.presenter.ticket2UpdateVehicle('veh_shared'),
      kit.presenter.ticket2UpdateVehicle('veh_nissan_leaf'),
    ]);

    // Three checks over two vehicles lead to a single refresh request, so the overlapping ones
    // share its result.
    expect((await receivedRequests()).filter((r) => r.path === '/refresh')).toHaveLength(1);
    const fresh = (await stored('veh_nissan_leaf'))?.access;
    expect(fresh?.accessToken).toMatch(/^sbx-access-fresh-\d+$/);
    await kit.garage.store.close();
    const tokens = (await kit.garage.profile.smartCarAccessTokens).map((a) => [a.accessToken, a.refreshToken, a.mode]);
    expect(tokens).toEqual([[fresh?.accessToken, fresh?.refreshToken, 'live']]);
    // A second repository over the same store, made after the close, starts without the first
    // one's loaded list. The comparison therefore covers what was written, not the instances the
    // checks worked on.
    const reread = await new VehicleRepository(undefined, { store: kit.garage.store }).vehicleList;
    expect(reread.map((v) => [v.vehicleId, v.access])).toEqual([
      ['veh_nissan_leaf', fresh],
      ['veh_shared', fresh],
    ]);
  });

  it('answered without usable tokens turns every vehicle of it and its entry hand-entered, and the chain ends', async () => {
    // Faked before the first check, because that check already sets the timer for the next one.
    // Only these two functions are replaced, so the clock and the requests to the sandbox stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-revoked', 'sbx-refresh-revoked', 'live');
    // An entry of another login, which must keep its live mode when the revoked one changes.
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-garage', 'sbx-refresh-garage', 'live');
    await ready(...of('sbx-access-revoked', 'sbx-refresh-revoked', 'veh_volkswagen_golf', 'veh_shared'));
    const checks = vi.spyOn(kit.presenter, 'ticket2UpdateVehicle');

    await kit.presenter.ticket2UpdateVehicle();

    for (const id of ['veh_volkswagen_golf', 'veh_shared']) {
      // The token pair is kept as it was; only the mode goes from live to connectivity.
      expect((await stored(id))?.access).toEqual(new VehicleAccess('sbx-access-revoked', 'sbx-refresh-revoked', 'connectivity'));
    }
    expect((await kit.garage.profile.smartCarAccessTokens).map((a) => [a.accessToken, a.mode])).toEqual([
      ['sbx-access-revoked', 'connectivity'],
      ['sbx-access-garage', 'live'],
    ]);
    expect((await stored('veh_volkswagen_golf'))?.lastUpdate).toBeUndefined();

    // The check that met the refused refresh still left a ticket. When it fires, the second check
    // finds a hand-entered vehicle, sends no request and schedules nothing, so the count stays at
    // two through two further delays.
    const requestsBefore = (await receivedRequests()).length;
    await vi.advanceTimersByTimeAsync(TICKET_DELAY_MS);
    // The timer starts its check without handing back a promise, so the test awaits the one the
    // spy recorded.
    await Promise.all(checks.mock.results.map((result) => result.value));
    expect(checks).toHaveBeenCalledTimes(2);
    expect(kit.presenter.pendingTicket?.isCompleted).toBe(true);
    await vi.advanceTimersByTimeAsync(2 * TICKET_DELAY_MS);
    expect(checks).toHaveBeenCalledTimes(2);
    expect((await receivedRequests()).length).toBe(requestsBefore);
  });

  it('answered without usable tokens shows the selected vehicle hand-entered at once', async () => {
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-revoked', 'sbx-refresh-revoked', 'live');
    await ready(...of('sbx-access-revoked', 'sbx-refresh-revoked', 'veh_volkswagen_golf', 'veh_shared'));

    await kit.presenter.ticket2UpdateVehicle();

    expect(kit.presenter.selected?.vehicleId).toBe('veh_volkswagen_golf');
    expect(kit.presenter.selected?.access.currentMode).toBe('connectivity');
    // Both the selection and the presenter's own list show the new mode without another prepare,
    // including the vehicle that was not checked.
    expect(kit.presenter.vehicles.map((v) => v.access.currentMode)).toEqual(['connectivity', 'connectivity']);
    expect(kit.view.take()).toEqual(expect.arrayContaining(['showDetail', 'render']));
  });

  it('whose refresh fails leaves the vehicle as it was and schedules the next check', async () => {
    await failRequests({ path: '/refresh', mode: 'status', status: 500 });
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-expired', 'sbx-refresh-expired', 'live');
    const [leaf] = of('sbx-access-expired', 'sbx-refresh-expired', 'veh_nissan_leaf');
    await ready(leaf as Vehicle);

    await kit.presenter.ticket2UpdateVehicle();

    // Identity shows the stored vehicle was not replaced, and the value comparison after it shows
    // its access was not changed in place either.
    expect(await stored('veh_nissan_leaf')).toBe(leaf);
    expect(leaf?.access).toEqual(new VehicleAccess('sbx-access-expired', 'sbx-refresh-expired', 'live'));
    expect((await kit.garage.profile.smartCarAccessTokens).map((a) => a.accessToken)).toEqual(['sbx-access-expired']);
    expect(kit.presenter.pendingTicket?.isCanceled).toBe(false);
    // Neither token of the pair may appear in the logs, even when the refresh goes wrong.
    expect(kit.logs.join('\n')).not.toMatch(/sbx-(access|refresh)-expired/);
  });
});

describe('obtainingVehicle', () => {
  it('adds the vehicles of a login and selects the last, with a refresh pending', async () => {
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-garage', 'sbx-refresh-garage', 'live');
    // A selected demo vehicle keeps its place and the fetched ones are appended, unlike a selected
    // hand-entered one, whose place is taken.
    await ready(withMode('vhl_demo', 'test'));

    await kit.presenter.obtainingVehicle();

    expect(kit.presenter.vehicles.map((v) => v.vehicleId)).toEqual(['vhl_demo', 'veh_toyota_rav4', 'veh_tesla_model3']);
    expect(kit.presenter.selected?.vehicleId).toBe('veh_tesla_model3');
    // Five calls come from selecting the vehicle, and one more render follows.
    expect(kit.view.take()).toEqual(['showDetail', 'showAlerts', 'showMap', 'hiddenVehicleLoader', 'render', 'render']);
    expect(kit.presenter.pendingTicket?.isCanceled).toBe(false);
    const events = kit.amplitude.calls.filter((c) => c.op === 'track' && c.eventType === 'Quorvane Success');
    // One event for each of the two fetched vehicles; the demo vehicle adds none.
    expect(events).toHaveLength(2);
  });

  it('puts the first fetched vehicle in the place of a selected hand-entered one and selects it', async () => {
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-fleet', 'sbx-refresh-fleet', 'live');
    await ready(withMode('vhl_first', 'connectivity'), withMode('vhl_hand', 'connectivity'), withMode('vhl_last', 'connectivity'));
    // Selects index 1 of three. The first fetched vehicle takes that index and the other two go to
    // the end, giving five vehicles from three stored and three fetched.
    await kit.presenter.setSelectCar(kit.presenter.vehicles[1]);

    await kit.presenter.obtainingVehicle();

    expect(kit.presenter.vehicles.map((v) => v.vehicleId)).toEqual([
      'vhl_first',
      'veh_ford_f150',
      'vhl_last',
      'veh_bmw_x5',
      'veh_hyundai_ioniq5',
    ]);
    expect(kit.presenter.selected?.vehicleId).toBe('veh_ford_f150');
  });

  it('stores the access alert of a vehicle whose first reading is incomplete', async () => {
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-fleet', 'sbx-refresh-fleet', 'live');
    await ready();

    await kit.presenter.obtainingVehicle();

    const fetched = kit.presenter.vehicles;
    for (const vehicle of fetched) {
      const access = (await kit.garage.alerts.getAlerts(vehicle.vehicleId)).filter((a) => a.type.name === 'access');
      expect(access).toHaveLength(vehicle.infoStatus === 'fail' ? 1 : 0);
    }
    // The loop derives its expectation from each vehicle's status, so it would also pass if none
    // had failed. This makes sure at least one did.
    expect(fetched.some((v) => v.infoStatus === 'fail')).toBe(true);
  });

  it('refreshes an expired login once and fetches its vehicles with the new set', async () => {
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-expired', 'sbx-refresh-expired', 'live');
    await ready();

    await kit.presenter.obtainingVehicle();

    const [entry] = await kit.garage.profile.smartCarAccessTokens;
    expect(entry?.accessToken).toMatch(/^sbx-access-fresh-\d+$/);
    expect(kit.presenter.vehicles.map((v) => [v.vehicleId, v.access.accessToken])).toEqual([['veh_nissan_leaf', entry?.accessToken]]);
    expect(kit.presenter.selected?.vehicleId).toBe('veh_nissan_leaf');
  });

  it('offers a retry when the refresh of an expired login fails in transport, and the retry fetches', async () => {
    // The kit from beforeEach is about to be replaced, and afterEach closes only the store of the
    // current one.
    await kit.garage.store.close();
    let refreshFailures = 1;
    kit = await newPresenterKit({
      fetch: (input, init) => {
        // The counter drops only for refresh requests. The first sees 1 and is rejected with a
        // TypeError, as fetch does when the transport fails; the second sees 0 and goes through to
        // the sandbox.
        if (input.endsWith('/refresh') && refreshFailures-- > 0) return Promise.reject(new TypeError('Failed to fetch'));
        return globalThis.fetch(input, init);
      },
    });
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-expired', 'sbx-refresh-expired', 'live');
    await ready();
    const refreshes = vi.spyOn(kit.garage.service, 'execReAuth');

    await kit.presenter.obtainingVehicle();
    expect(kit.view.calls.filter((c) => c === 'showRequestErrorDialog')).toHaveLength(1);
    expect(await kit.garage.vehicles.vehicleList).toEqual([]);

    kit.view.retries[0]?.();
    // The retry callback returns nothing to await, so the test polls the repository until the
    // vehicle is there.
    await vi.waitFor(async () => expect((await kit.garage.vehicles.vehicleList).map((v) => v.vehicleId)).toEqual(['veh_nissan_leaf']));
    expect(refreshes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a status other than 200', { mode: 'status', status: 502 }],
    ['an answer without usable tokens', { mode: 'malformed' }],
  ])('shows nothing when the refresh of an expired login gets %s', async (_, rule) => {
    // In both cases the refresh request gets an answer, which is what separates them from the
    // transport failure above: no retry is offered and no vehicle is added.
    await failRequests({ path: '/refresh', ...rule });
    await kit.garage.profile.addSmartCarAccessToken('sbx-access-expired', 'sbx-refresh-expired', 'live');
    await ready();

    await kit.presenter.obtainingVehicle();

    expect(kit.view.calls).not.toContain('showRequestErrorDialog');
    expect(await kit.garage.vehicles.vehicleList).toEqual([]);
  });
});
