/*
 * Checks the garage presenter's timing, selection, alert and removal rules on a faked clock, with
 * spies in place of the vehicle fetches wherever a test needs a certain answer. A typical test
 * stores vehicles, prepares the presenter so that it loads them and selects the first, runs one
 * operation, and then looks at the store, the recorded view calls, the pending ticket and the
 * logs. Storing must come before preparing, and the recorded calls are emptied in between. A check
 * of a connected vehicle schedules the next one, so tests move the clock to follow that chain and
 * await the checks it starts through a spy.
 */
import { GetVehiclesError } from '../../core/errors';
import { NetContainer, NetStateResult, NetworkException } from '../../lib/network';
import { Attributes } from '../../model/endpoint/Attributes';
import { BatteryCapacity } from '../../model/endpoint/BatteryCapacity';
import { BatteryLevel } from '../../model/endpoint/BatteryLevel';
import { Fuel } from '../../model/endpoint/Fuel';
import { NotifyModel } from '../../model/endpoint/NotifyModel';
import { NotifyType } from '../../model/endpoint/NotifyType';
import { Oil } from '../../model/endpoint/Oil';
import { TirePressure } from '../../model/endpoint/TirePressure';
import { Vehicle, type VehicleFields } from '../../model/endpoint/Vehicle';
import { VehicleAccess } from '../../model/endpoint/VehicleAccess';
import en from '../../../public/assets/translations/en.json';
import { ProfileKeys, PROFILE_BOX } from '../../repository/ProfileRepository';
import { connected, loadEnglish, newPresenterKit, withMode, type PresenterKit } from '../../test/module/garage/garageTestKit';
import { TICKET_DELAY_MS } from './GaragePresenter';

/**
 * The instant at which the faked clock starts. Ages are made by subtracting from it, and they are
 * exact because the clock does not run by itself.
 */
const START = new Date(2024, 4, 1, 12, 0, 0);
const MIN = 60_000;
/**
 * The view calls that showing a selected vehicle makes, in this order. Tests compare the whole
 * list, so an added, missing or reordered call fails them.
 */
const SELECTION = ['showDetail', 'showAlerts', 'showMap', 'hiddenVehicleLoader', 'render'];

let kit: PresenterKit;

beforeAll(loadEnglish);

beforeEach(async () => {
  // Date is faked together with the timers, because the refresh rule compares a vehicle's last
  // update with the current time. Advancing the timers then ages the readings as well.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
  kit = await newPresenterKit();
});

afterEach(async () => {
  await kit.presenter.dispose();
  vi.useRealTimers();
  await kit.garage.store.close();
});

/** A healthy reading: nothing in it raises an alert. */
function healthy(vehicleId: string, fields: Partial<VehicleFields> = {}): Vehicle {
  // Fuel and oil lie well above the 0.35 limit and the four tyres are equal. The given fields are
  // spread last, so they win over these defaults, even when a field is explicitly undefined.
  return connected(vehicleId, {
    fuel: new Fuel(400, 0.8, 40),
    oil: new Oil(0.9),
    tirePressure: new TirePressure(250, 250, 250, 250),
    lastUpdate: new Date(),
    ...fields,
  });
}

/**
 * Writes straight to the repository. The presenter learns of these vehicles through prepare, so
 * call this before ready.
 */
async function store(...vehicles: Vehicle[]): Promise<void> {
  await kit.garage.vehicles._addVehicles(vehicles);
}

/**
 * The callback writes into the same list the view records to, so one list shows whether prepare
 * called back and what it drew. The list is then emptied for the test proper.
 */
async function ready(): Promise<void> {
  await kit.presenter.prepare(() => kit.view.calls.push('ready'));
  kit.view.take();
}

/** Every fetch answers a fresh reading (built by `reading`), and is counted. */
function answerFetches(reading: (vehicleId: string) => Vehicle = (id) => healthy(id)) {
  // The reading is built when the fetch runs, not when the spy is installed, so a default healthy
  // reading carries the faked time of its own fetch.
  return vi
    .spyOn(kit.garage.vehicles, 'execGetVehicle')
    .mockImplementation(async (vehicleId) => new NetContainer(NetStateResult.success, reading(vehicleId)));
}

/** The checks the fired operations start, so a test can wait for them. */
function checksOfTickets() {
  // The spy has no replacement body, so the real check still runs and its promise is recorded in
  // the results.
  return vi.spyOn(kit.presenter, 'ticket2UpdateVehicle');
}

/**
 * Notes how many checks there were, moves the clock by one full delay, and awaits only those
 * started since. Without that wait, assertions could run while the fired check is still reading or
 * writing.
 */
async function fireTicket(checks: ReturnType<typeof checksOfTickets>): Promise<void> {
  const before = checks.mock.results.length;
  await vi.advanceTimersByTimeAsync(TICKET_DELAY_MS);
  await Promise.all(checks.mock.results.slice(before).map((result) => result.value));
}

/**
 * Keeps the stored order, which the test of the reverse storing order depends on.
 */
async function openAlerts(vehicleId: string): Promise<string[]> {
  return (await kit.garage.alerts.getAlerts(vehicleId)).filter((a) => !a.resolved).map((a) => a.type.name);
}

describe('prepare', () => {
  it('reads the units and the vehicles, selects the first and calls back', async () => {
    await kit.garage.profile.setPressure(false);
    await store(healthy('a'), healthy('b'));

    await kit.presenter.prepare(() => kit.view.calls.push('ready'));

    expect(kit.presenter.units?.pressure).toBe(false);
    expect(kit.presenter.vehicles.map((v) => v.vehicleId)).toEqual(['a', 'b']);
    expect(kit.presenter.selected?.vehicleId).toBe('a');
    // Preparing draws nothing by itself; the callback is the only entry.
    expect(kit.view.calls).toEqual(['ready']);
    // Two vehicles with the same make, model and year are both listed, so equal descriptions are
    // not merged.
    expect(kit.amplitude.calls).toContainEqual({ op: 'identify', properties: { 'Active Cars': 'Toyota RAV4 2021, Toyota RAV4 2021' } });
  });

  it('leaves an empty garage without a selection', async () => {
    await ready();
    expect(kit.presenter.selected).toBeUndefined();
    expect(kit.amplitude.calls.some((c) => c.op === 'identify')).toBe(false);
  });
});

describe('the refresh schedule', () => {
  // The age counts in whole minutes and five are enough: 4 min 59 s is still 4. A missing last
  // update counts as due. The age is subtracted from the start, so -10 minutes puts the last
  // update ahead of the clock, and such a vehicle is not fetched.
  it.each([
    ['4 min 59 s', 4 * MIN + 59_000, false],
    ['5 min', 5 * MIN, true],
    ['no last update', undefined, true],
    ['a last update in the future', -10 * MIN, false],
  ])('a connected vehicle with %s is fetched: %s, and a refresh is pending either way', async (_, age, fetched) => {
    const fetches = answerFetches();
    await store(connected('a', { lastUpdate: age === undefined ? undefined : new Date(START.getTime() - age) }));
    await ready();

    await kit.presenter.ticket2UpdateVehicle();

    expect(fetches).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(kit.presenter.pendingTicket?.isCanceled).toBe(false);
  });

  it('logs the age of a vehicle it checks', async () => {
    // This makes the reading 180 001 ms old, which the log gives as 3 whole minutes.
    await store(connected('a', { lastUpdate: new Date(START.getTime() - 3 * MIN - 1) }));
    await ready();
    await kit.presenter.ticket2UpdateVehicle();
    expect(kit.logs.some((line) => line.includes(' ticket2Update => "difference time => 3 | Vehicle id(a)'))).toBe(true);
  });

  it('checks again 300 s after each check, the vehicle then selected, and keeps the chain going', async () => {
    const fetches = answerFetches();
    const checks = checksOfTickets();
    await store(connected('a', { lastUpdate: new Date(START.getTime() - MIN) }));
    await ready();

    await kit.presenter.ticket2UpdateVehicle();
    // One millisecond short of the delay nothing may have fired. The fireTicket that follows
    // crosses the mark after its first millisecond.
    await vi.advanceTimersByTimeAsync(TICKET_DELAY_MS - 1);
    expect(checks).toHaveBeenCalledTimes(1);

    await fireTicket(checks);
    expect(checks).toHaveBeenLastCalledWith('a');
    // The reading was 1 minute old at the start and is 6 minutes old when the ticket fires, so
    // this check fetches where the first did not.
    expect(fetches).toHaveBeenCalledTimes(1);
    // The doubled backslash matches a backslash followed by the letter n in the log line, not a
    // line break.
    expect(kit.logs.some((line) => line.includes('Ticket to update information at Vehicle =>\\na.'))).toBe(true);

    // 300 s after the stored reading it is 5 whole minutes old again: every operation fetches.
    await fireTicket(checks);
    expect(fetches).toHaveBeenCalledTimes(2);
    await fireTicket(checks);
    expect(fetches).toHaveBeenCalledTimes(3);
    expect(kit.presenter.pendingTicket?.isCanceled).toBe(false);
  });

  it('keeps one operation pending: a newer one cancels the older', async () => {
    const checks = checksOfTickets();
    await store(healthy('a'));
    await ready();

    await kit.presenter.ticket2UpdateVehicle();
    const first = kit.presenter.pendingTicket;
    await vi.advanceTimersByTimeAsync(100_000);
    await kit.presenter.ticket2UpdateVehicle();

    expect(first?.isCanceled).toBe(true);
    expect(kit.presenter.pendingTicket).not.toBe(first);
    // The clock now stands at 300 s, when the first ticket would have fired. The count of two is
    // the two direct calls; the newer ticket, set at 100 s, is due at 400 s and fires within the
    // next step.
    await vi.advanceTimersByTimeAsync(TICKET_DELAY_MS - 100_000);
    expect(checks).toHaveBeenCalledTimes(2);
    await fireTicket(checks);
    expect(checks).toHaveBeenCalledTimes(3);
  });

  // Both modes end the chain, since neither leaves a ticket. The demo vehicle is still redrawn,
  // without the loader call that a selection makes, while the hand-entered one causes no view
  // call.
  it.each([
    ['demo', 'test', ['showDetail', 'showAlerts', 'showMap', 'render']],
    ['hand-entered', 'connectivity', []],
  ])('a %s vehicle is not fetched, is shown as it says, and nothing is scheduled', async (_, mode, shown) => {
    const fetches = answerFetches();
    await store(withMode('a', mode));
    await ready();

    await kit.presenter.ticket2UpdateVehicle();

    expect(fetches).not.toHaveBeenCalled();
    expect(kit.view.take()).toEqual(shown);
    expect(kit.presenter.pendingTicket).toBeUndefined();
  });

  it('reads an unknown mode as a connected vehicle', async () => {
    const fetches = answerFetches();
    await store(withMode('a', 'LIVE'));
    await ready();
    await kit.presenter.ticket2UpdateVehicle();
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  // The selected vehicle has a fresh reading and would not be fetched, so the one fetch can only
  // belong to the given id. An id that is not stored is passed over without an error.
  it('checks the stored vehicle of a given id that is not the selected one', async () => {
    const fetches = answerFetches();
    await store(healthy('a'), connected('b'));
    await ready();
    await kit.presenter.ticket2UpdateVehicle('b');
    expect(fetches).toHaveBeenCalledWith('b', expect.any(VehicleAccess));
    await kit.presenter.ticket2UpdateVehicle('gone');
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  // The actions are functions because the table is built while the tests are collected, before
  // beforeEach has made a kit. The return from settings is a second prepare followed by selecting
  // the same vehicle again.
  it.each([
    ['a page change (selection)', async () => kit.presenter.setSelectCar(kit.presenter.vehicles[1])],
    ['a removal', async () => kit.presenter.removeVehicle(kit.presenter.vehicles[1] as Vehicle)],
    [
      'the return from settings',
      async () => {
        await kit.presenter.prepare(() => undefined);
        await kit.presenter.setSelectCar(kit.presenter.selected);
      },
    ],
  ])('%s cancels the pending operation and schedules none', async (_, action) => {
    const checks = checksOfTickets();
    await store(healthy('a'), healthy('b'), healthy('c'));
    await ready();
    await kit.presenter.ticket2UpdateVehicle();
    const pending = kit.presenter.pendingTicket;

    await action();

    expect(pending?.isCanceled).toBe(true);
    expect(kit.presenter.pendingTicket).toBeUndefined();
    // Three delays pass without a further check, so the timer itself is gone and not just the
    // reference to the ticket.
    await vi.advanceTimersByTimeAsync(3 * TICKET_DELAY_MS);
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('stops when nothing is selected as the operation fires', async () => {
    const fetches = answerFetches();
    const checks = checksOfTickets();
    await store(healthy('a'));
    await ready();
    await kit.presenter.ticket2UpdateVehicle();
    // Assigned directly, because selecting through the presenter would cancel the ticket that this
    // test needs to fire.
    kit.presenter.selected = undefined;

    await fireTicket(checks);

    expect(checks).toHaveBeenLastCalledWith(undefined);
    expect(fetches).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2 * TICKET_DELAY_MS);
    // One direct call and one fired call. The fired one had no vehicle to check, so it set no
    // further ticket.
    expect(checks).toHaveBeenCalledTimes(2);
  });
});

describe('a fetched vehicle', () => {
  it('replaces the stored one, is selected and shown again, and its next operation stays pending', async () => {
    const checks = checksOfTickets();
    answerFetches();
    // No last update, so the vehicle is due at once. The preview is not part of the fetched
    // reading and must be carried over from the stored vehicle.
    await store(connected('a', { preview: '/p/a.png' }));
    await ready();

    await kit.presenter.ticket2UpdateVehicle();

    const [stored] = await kit.garage.vehicles.vehicleList;
    expect(stored?.lastUpdate).toEqual(START);
    expect(stored?.preview).toBe('/p/a.png');
    expect(kit.presenter.selected).toBe(stored);
    expect(kit.presenter.vehicles).toEqual([stored]);
    // The first render shows the replaced vehicle in the list, and the calls of a selection
    // follow.
    expect(kit.view.take()).toEqual(['render', ...SELECTION]);
    // Selecting a vehicle on a page change cancels the pending ticket. The selection after a fetch
    // must not, or the chain would end with the first successful refresh.
    expect(kit.presenter.pendingTicket?.isCanceled).toBe(false);
    await fireTicket(checks);
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('is not selected when the user paged away while it was fetched', async () => {
    let release: () => void = () => undefined;
    vi.spyOn(kit.garage.vehicles, 'execGetVehicle').mockImplementation(async (id) => {
      // Holds the fetch open until the test calls release, which gives time to page away in
      // between.
      await new Promise<void>((resolve) => (release = resolve));
      return new NetContainer(NetStateResult.success, healthy(id));
    });
    await store(connected('a'), healthy('b'));
    await ready();

    const check = kit.presenter.ticket2UpdateVehicle();
    // Waits until the fetch has begun. Before that, release is still the empty function, and
    // calling it would leave the check waiting for good.
    await vi.waitFor(() => expect(kit.garage.vehicles.execGetVehicle).toHaveBeenCalled());
    await kit.presenter.setSelectCar(kit.presenter.vehicles[1]);
    kit.view.take();
    release();
    await check;

    expect(kit.presenter.selected?.vehicleId).toBe('b');
    // The late answer is stored and the list drawn again, but the status, alerts and map of the
    // vehicle now on screen are left alone.
    expect(kit.view.take()).toEqual(['render']);
    expect((await kit.garage.vehicles.vehicleList)[0]?.lastUpdate).toBeInstanceOf(Date);
  });

  // The last column says whether the failure is logged and reported. A missing connection is not,
  // while a thrown error or a failed request with detail is. The next check is scheduled in all
  // three cases.
  it.each([
    ['a thrown fetch error', async () => Promise.reject(new GetVehiclesError()), true],
    [
      'a failed status request with detail',
      async () => new NetContainer(NetStateResult.error, new NetworkException({ exception: new Error('reset') })),
      true,
    ],
    ['a status request without connection', async () => NetContainer.unconnected, false],
  ])('%s leaves the vehicle, schedules the next check and is reported: %s', async (_, answer, reported) => {
    vi.spyOn(kit.garage.vehicles, 'execGetVehicle').mockImplementation(answer);
    const before = connected('a');
    await store(before);
    await ready();

    await kit.presenter.ticket2UpdateVehicle();

    expect((await kit.garage.vehicles.vehicleList)[0]).toBe(before);
    expect(kit.presenter.pendingTicket?.isCanceled).toBe(false);
    expect(kit.garage.reporter.reports.length > 0).toBe(reported);
    expect(kit.logs.some((line) => line.includes('"Ticket on update error"'))).toBe(reported);
  });
});

describe('alerts of a fresh reading', () => {
  // The order is front left, front right, back left, back right, and the alert types are named by
  // position in the same way, with top for front and bottom for back.
  const tyres = (fl: number, fr: number, bl: number, br: number) => new TirePressure(fl, fr, bl, br);
  // The explicit undefined removes the fuel that healthy would otherwise supply, so the charge is
  // the only energy reading.
  const electric = (level: number) => ({
    fuel: undefined,
    batteryLevel: new BatteryLevel(level, 90),
    batteryCapacity: new BatteryCapacity(75),
  });

  // Both limits are inclusive: 0.35 raises an alert and 0.351 does not; 225 beside tyres at 250 is
  // exactly 90 % and raises one, 225.1 does not. The value in an alert is the raw reading. The
  // last row also fixes the order of derivation: fuel, oil, then tyres from front left on.
  it.each<[string, Partial<VehicleFields>, [string, string, unknown][]]>([
    ['fuel at 0.35', { fuel: new Fuel(90, 0.35, 10) }, [['lowFuel', 'notifyFuel', 0.35]]],
    ['fuel at 0.351', { fuel: new Fuel(90, 0.351, 10) }, []],
    ['charge at 0.2', electric(0.2), [['lowFuel', 'notifyBattery', 0.2]]],
    ['oil at 0.35', { oil: new Oil(0.35) }, [['lowOil', 'notifyOil', 0.35]]],
    ['oil at 0.36', { oil: new Oil(0.36) }, []],
    ['a back-left tyre at 90 %', { tirePressure: tyres(250, 250, 225, 250) }, [['leftBottomTyre', 'notifyBottomLeftTyre', 225]]],
    ['a back-left tyre just over 90 %', { tirePressure: tyres(250, 250, 225.1, 250) }, []],
    [
      'everything low',
      { fuel: new Fuel(9, 0.1, 1), oil: new Oil(0.1), tirePressure: tyres(200, 200, 200, 250) },
      [
        ['lowFuel', 'notifyFuel', 0.1],
        ['lowOil', 'notifyOil', 0.1],
        ['leftTopTyre', 'notifyTopLeftTyre', 200],
        ['rightTopTyre', 'notifyTopRightTyre', 200],
        ['leftBottomTyre', 'notifyBottomLeftTyre', 200],
      ],
    ],
  ])('%s', (_, fields, expected) => {
    const alerts = kit.presenter._getNotifyes(healthy('a', fields));
    // Titles are looked up by key in the translations, so rewording a text there does not break
    // this test.
    expect(alerts.map((a) => [a.type.name, a.title, a.values?.['value']])).toEqual(
      expected.map(([type, key, value]) => [type, en[key as keyof typeof en], value]),
    );
    for (const alert of alerts) expect(alert).toMatchObject({ vehicleId: 'a', date: START, isDemo: false, resolved: false });
  });

  it('gives a low charge the battery texts and never a lowBattery alert', () => {
    const [alert] = kit.presenter._getNotifyes(healthy('a', electric(0.2)));
    expect(alert?.type).toBe(NotifyType.lowFuel);
    expect([alert?.title, alert?.content]).toEqual([en.notifyBattery, en.notifyBatteryContent]);
  });

  // The title 't' is unlike any derived one, which lets a test tell an alert that was already open
  // from one newly stored.
  function openAlert(type: NotifyType): NotifyModel {
    return new NotifyModel({ vehicleId: 'a', title: 't', content: 'c', date: START, type, isDemo: false, resolved: false });
  }

  it('stores only the alerts not open yet and resolves nothing while any is derived', async () => {
    answerFetches((id) => healthy(id, { fuel: new Fuel(40, 0.1, 5), oil: new Oil(0.2) }));
    await kit.garage.alerts.saveNotify([openAlert(NotifyType.lowFuel)]);
    await store(connected('a'));
    await ready();

    await kit.presenter.ticket2UpdateVehicle();

    const alerts = await kit.garage.alerts.getAlerts('a');
    // Fuel is low again, but its open alert keeps the title 't', so it was neither replaced nor
    // doubled. Only the oil alert is added.
    expect(alerts.map((a) => [a.type.name, a.title, a.resolved])).toEqual([
      ['lowFuel', 't', false],
      ['lowOil', en.notifyOil, false],
    ]);
  });

  it('stores new alerts in reverse order of derivation', async () => {
    answerFetches((id) => healthy(id, { fuel: new Fuel(40, 0.1, 5), oil: new Oil(0.2) }));
    await store(connected('a'));
    await ready();
    await kit.presenter.ticket2UpdateVehicle();
    expect(await openAlerts('a')).toEqual(['lowOil', 'lowFuel']);
  });

  it('resolves the open alerts a problem-free reading no longer shows, leaving the access alert', async () => {
    answerFetches();
    await kit.garage.alerts.saveNotify(
      [NotifyType.lowFuel, NotifyType.lowOil, NotifyType.rightBottomTyre, NotifyType.access].map(openAlert),
    );
    await store(connected('a'));
    await ready();

    await kit.presenter.ticket2UpdateVehicle();

    // The access alert does not come from fuel, oil or tyre readings, so a healthy reading says
    // nothing about it and leaves it open.
    expect(await openAlerts('a')).toEqual(['access']);
  });
});

describe('removeVehicle', () => {
  // The vehicle that moves into the freed index is selected: without b, c takes index 1. When the
  // last one goes there is none at that index, so the one before it is taken, and an emptied
  // garage has no selection.
  it.each([
    ['the middle of three', ['a', 'b', 'c'], 'b', 'c'],
    ['the last of three', ['a', 'b', 'c'], 'c', 'b'],
    ['the only one', ['a'], 'a', undefined],
  ])('removing %s selects the next', async (_, ids, removed, next) => {
    await store(...ids.map((id) => withMode(id, 'connectivity')));
    await ready();
    const list = kit.presenter.vehicles;

    await kit.presenter.removeVehicle(list.find((v) => v.vehicleId === removed) as Vehicle);

    // The presenter edits its list in place, so anything holding the array sees the removal
    // without fetching it again.
    expect(kit.presenter.vehicles).toBe(list);
    expect(list.map((v) => v.vehicleId)).toEqual(ids.filter((id) => id !== removed));
    expect((await kit.garage.vehicles.vehicleList).map((v) => v.vehicleId)).toEqual(ids.filter((id) => id !== removed));
    expect(kit.presenter.selected?.vehicleId).toBe(next);
    // The same calls are made when no vehicle is left, so the sections are told to take the
    // missing selection too.
    expect(kit.view.take()).toEqual(SELECTION);
    expect(kit.amplitude.calls).toContainEqual(expect.objectContaining({ op: 'track', eventType: 'Car Delete Success' }));
  });
});

describe('obtainingVehicle without network work', () => {
  // Without credentials the failure goes to the log and the reporter only. No retry is offered, in
  // contrast to the failed vehicle list below.
  it('logs and reports a garage without stored credentials, and shows nothing', async () => {
    await ready();
    await kit.presenter.obtainingVehicle();
    expect(kit.logs.some((line) => line.includes('"obtainingVehicle => Exception()"'))).toBe(true);
    expect(kit.garage.reporter.reports).toHaveLength(1);
    expect(kit.view.take()).toEqual([]);
  });

  it('offers a retry for a failed vehicle list, which runs the fetch again', async () => {
    // Rejects on each call, so the retry fails as well. The test needs only the second call, which
    // shows that the retry runs the fetch again.
    const fetches = vi.spyOn(kit.garage.vehicles, 'execGetVehicles').mockRejectedValue(new GetVehiclesError());
    await ready();

    await kit.presenter.obtainingVehicle();
    expect(kit.logs.some((line) => line.includes('"obtainingVehicle => GetVehiclesError()"'))).toBe(true);
    expect(kit.view.take()).toEqual(['showRequestErrorDialog']);

    kit.view.retries[0]?.();
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(2));
  });

  it('lets back close the failure sheet, which leaves the garage as it was; a retry keeps the loader for its own end', async () => {
    vi.spyOn(kit.garage.vehicles, 'execGetVehicles').mockRejectedValue(new GetVehiclesError());
    await ready();
    // When a callback is given, the retry runs it instead of fetching by itself. The test
    // therefore makes the second attempt on its own.
    const again = vi.fn<() => void>();
    await kit.presenter.obtainingVehicle(again);
    expect(kit.view.sheets.map((sheet) => sheet.canPop)).toEqual([true]);
    kit.view.take();
    kit.view.retries[0]?.();
    expect(again).toHaveBeenCalledOnce();
    await kit.presenter.obtainingVehicle(again);
    // The retried sheet's closing left the loader alone: only the second sheet since.
    expect(kit.view.take()).toEqual(['showRequestErrorDialog']);
    // This sheet is closed without a retry, so nothing else will end the loader and the close has
    // to hide it. For the first sheet that was left to the retried attempt.
    kit.view.sheets[1]?.close();
    // Each poll empties the recorded calls, which works here because a single call is expected.
    // Several calls could be split over two polls.
    await vi.waitFor(() => expect(kit.view.take()).toEqual(['hiddenVehicleLoader']));
    expect(again).toHaveBeenCalledOnce();
  });
});

describe('executeReviews', () => {
  const DAY = 24 * 60 * MIN;
  // The last two columns are whether the stored time becomes now and how many prompts are asked
  // for. The first run only starts the period, and a full 7 days restarts it, even when the
  // platform offers no prompt.
  it.each([
    ['no stored time', undefined, true, true, 0],
    ['6 days 23 hours', 7 * DAY - 60 * MIN, true, false, 0],
    ['7 days', 7 * DAY, true, true, 1],
    ['7 days without a prompt on the platform', 7 * DAY, false, true, 0],
  ])('%s', async (_, age, available, storesNow, prompts) => {
    const profileBox = await kit.garage.store.openBox(PROFILE_BOX);
    const stored = age === undefined ? undefined : new Date(START.getTime() - age);
    // Nothing is written for the first row, so the key is really absent rather than present with
    // an empty value.
    if (stored !== undefined) await profileBox.put(ProfileKeys.appReviewTime, stored);
    kit.review.available = available;

    await kit.presenter.executeReviews();

    expect(await kit.garage.profile.appReviewTime).toEqual(storesNow ? START : stored);
    expect(kit.review.requests).toBe(prompts);
  });
});

describe('dispose', () => {
  it('cancels the pending operation, and a check still running schedules nothing and reaches no view', async () => {
    let release: () => void = () => undefined;
    const checks = checksOfTickets();
    await store(healthy('a'), connected('b'));
    await ready();
    await kit.presenter.ticket2UpdateVehicle();
    const pending = kit.presenter.pendingTicket;
    vi.spyOn(kit.garage.vehicles, 'execGetVehicle').mockImplementation(async (id) => {
      await new Promise<void>((resolve) => (release = resolve));
      return new NetContainer(NetStateResult.success, healthy(id));
    });
    // Set directly, since setSelectCar would cancel the ticket that dispose is meant to find. The
    // vehicle b has no last update, so the next check goes into the held fetch.
    kit.presenter.selected = kit.presenter.vehicles[1];
    const running = kit.presenter.ticket2UpdateVehicle();
    await vi.waitFor(() => expect(kit.garage.vehicles.execGetVehicle).toHaveBeenCalled());
    kit.view.take();

    // Disposes while the fetch is still held, so the rest of the check runs on a disposed
    // presenter. The afterEach hook disposes once more, so a second call has to be harmless.
    await kit.presenter.dispose();
    release();
    await running;
    await kit.presenter.setSelectCar(kit.presenter.vehicles[0]);

    expect(pending?.isCanceled).toBe(true);
    expect(kit.presenter.pendingTicket).toBeUndefined();
    expect(kit.view.take()).toEqual([]);
    await vi.advanceTimersByTimeAsync(3 * TICKET_DELAY_MS);
    // Both counted checks are direct calls. Neither the cancelled ticket nor the check that ended
    // late has started another.
    expect(checks).toHaveBeenCalledTimes(2);
  });
});

describe('the access alert', () => {
  it('is stored once per vehicle with the brand values', async () => {
    const vehicle = connected('a', { attributes: new Attributes('Land_Rover', 'Defender', '2020') });
    // The second call finds the access alert already there and adds none.
    await kit.presenter._createAccessNotify(vehicle);
    await kit.presenter._createAccessNotify(vehicle);
    const alerts = await kit.garage.alerts.getAlerts('a');
    expect(alerts).toHaveLength(1);
    // The brand is stored in two forms: Land_Rover becomes "Land Rover" with a space and
    // "land-rover" in lower case with a hyphen.
    expect(alerts[0]).toMatchObject({
      type: NotifyType.access,
      title: en.accessCarDataTitle,
      content: en.accessCarDataContent2,
      values: { action: 'action_access', brandFormat: 'Land Rover', brandNormalize: 'land-rover' },
    });
  });
});
