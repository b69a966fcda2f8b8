/*
 * Checks how alerts are added, resolved, read and removed by running the repository over a record
 * store and comparing the rows left in the alerts box. Every test gets a store under a fresh
 * namespace, which is closed afterwards. The rules themselves sit in one table: rows are seeded
 * straight into the box, one repository call is made, and the box is read back together with the
 * number of onCreated calls. The later tests chain several calls, reopen the store or listen for
 * changes.
 */
import { Attributes } from '../model/endpoint/Attributes';
import { BatteryCapacity } from '../model/endpoint/BatteryCapacity';
import { BatteryLevel } from '../model/endpoint/BatteryLevel';
import { Fuel } from '../model/endpoint/Fuel';
import { NotifyModel } from '../model/endpoint/NotifyModel';
import { NotifyType } from '../model/endpoint/NotifyType';
import { Oil } from '../model/endpoint/Oil';
import { TirePressure } from '../model/endpoint/TirePressure';
import { Vehicle, type VehicleFields } from '../model/endpoint/Vehicle';
import { VehicleAccess } from '../model/endpoint/VehicleAccess';
import type { BoxStore } from '../platform/boxStore';
import { ALERTS_BOX, AlertsRepository } from './AlertsRepository';
import { newRecordStore } from '../test/repository/testStores';

/**
 * Comparing only these three fields keeps the tables short; title, content and date are the same
 * for all alerts built here.
 */
type Row = readonly [vehicleId: string, type: NotifyType, resolved: boolean];

const T = NotifyType;

function alert(vehicleId: string, type: NotifyType, resolved = false): NotifyModel {
  return new NotifyModel({ vehicleId, title: 't', content: 'c', date: new Date(2024, 0, 1), type, isDemo: false, resolved });
}

/**
 * Without extra fields the vehicle is given no oil, fuel, battery or tyre data, so
 * alertConditionHolds cannot judge any alert and open ones stay open.
 */
function vehicle(fields: Partial<VehicleFields> = {}, vehicleId = 'v1'): Vehicle {
  return new Vehicle({
    vehicleId,
    attributes: new Attributes('Tesla', 'Model 3', '2021'),
    access: new VehicleAccess('a', 'r', 'live'),
    ...fields,
  });
}

const fine = new TirePressure(240, 240, 240, 240);
/**
 * Only the last pressure is lowered. The tyre row of the table expects it to keep rightBottomTyre
 * open, which TYRE_OF_TYPE maps to backRight, while leftTopTyre resolves.
 */
const lowBackRight = new TirePressure(240, 240, 240, 200);
/**
 * Capacity and level go together: the table's row with a level alone counts as no energy reading
 * and leaves low fuel open.
 */
const electric = (level: number) => ({ batteryCapacity: new BatteryCapacity(75), batteryLevel: new BatteryLevel(level, 300) });

let namespace: string;
let store: BoxStore;
let repository: AlertsRepository;

beforeEach(async () => {
  // The random part keeps one test's alerts out of the next. The name is held in a variable so
  // that a test can reopen the same store after closing it.
  namespace = `alerts_${crypto.randomUUID()}_`;
  store = await newRecordStore(namespace);
  repository = new AlertsRepository({ store });
});

afterEach(async () => {
  // Closes whatever store the variable holds at the end, which is the reopened one where a test
  // replaced it.
  await store.close();
});

/**
 * Rows come back in box order, so comparing them checks the order of the alerts as well as their
 * content.
 */
async function stored(): Promise<Row[]> {
  return (await store.openBox<NotifyModel>(ALERTS_BOX)).values.map((a) => [a.vehicleId, a.type, a.resolved] as const);
}

async function seed(rows: readonly Row[]): Promise<void> {
  // Writes past saveNotify, so the starting rows are not subject to the once-while-open rule and
  // may already be resolved.
  await (await store.openBox<NotifyModel>(ALERTS_BOX)).addAll(rows.map(([id, type, resolved]) => alert(id, type, resolved)));
}

/**
 * Each table row makes one call; the property that is present, save or check, decides which.
 */
type Act = { save: readonly (readonly [string, NotifyType])[] } | { check: Vehicle };

describe('the once-while-open and resolve rules', () => {
  // The columns are label, rows before, call, rows after and expected onCreated calls. A check
  // resolves an alert only when alertConditionHolds answers false: oil at 0.8 is above 0.35 and
  // resolves, oil at exactly 0.35 still meets the inclusive limit, and a missing reading gives
  // undefined, which also leaves the alert open. Two access alerts in one list are both added
  // because saveNotify collects the open alerts once, before its loop.
  it.each<[string, Row[], Act, Row[], number]>([
    ['an open alert of the same vehicle and type blocks a new one', [['v1', T.lowFuel, false]], { save: [['v1', T.lowFuel]] }, [['v1', T.lowFuel, false]], 0],
    ['a resolved one does not', [['v1', T.lowFuel, true]], { save: [['v1', T.lowFuel]] }, [['v1', T.lowFuel, true], ['v1', T.lowFuel, false]], 1],
    ['another vehicle does not', [['v2', T.lowFuel, false]], { save: [['v1', T.lowFuel]] }, [['v2', T.lowFuel, false], ['v1', T.lowFuel, false]], 1],
    ['another type does not', [['v1', T.lowOil, false]], { save: [['v1', T.lowFuel]] }, [['v1', T.lowOil, false], ['v1', T.lowFuel, false]], 1],
    ['two of a kind in one list are both added', [], { save: [['v1', T.access], ['v1', T.access]] }, [['v1', T.access, false], ['v1', T.access, false]], 2],
    ['only the blocked one of a list is skipped', [['v1', T.lowOil, false]], { save: [['v1', T.lowOil], ['v1', T.leftTopTyre]] }, [['v1', T.lowOil, false], ['v1', T.leftTopTyre, false]], 1],
    ['oil at 0.8 resolves low oil, the access alert before it stays open', [['v1', T.access, false], ['v1', T.lowOil, false]], { check: vehicle({ oil: new Oil(0.8) }) }, [['v1', T.access, false], ['v1', T.lowOil, true]], 0],
    ['oil at exactly 0.35 keeps low oil open', [['v1', T.lowOil, false]], { check: vehicle({ oil: new Oil(0.35) }) }, [['v1', T.lowOil, false]], 0],
    ['no oil reading keeps low oil open', [['v1', T.lowOil, false]], { check: vehicle() }, [['v1', T.lowOil, false]], 0],
    ['a full tank resolves low fuel', [['v1', T.lowFuel, false]], { check: vehicle({ fuel: new Fuel(500, 0.9, 40) }) }, [['v1', T.lowFuel, true]], 0],
    ['a low tank keeps it open', [['v1', T.lowFuel, false]], { check: vehicle({ fuel: new Fuel(50, 0.2, 8) }) }, [['v1', T.lowFuel, false]], 0],
    ['a charged battery resolves low fuel', [['v1', T.lowFuel, false]], { check: vehicle(electric(0.6)) }, [['v1', T.lowFuel, true]], 0],
    ['no energy reading keeps low fuel open', [['v1', T.lowFuel, false]], { check: vehicle({ batteryLevel: new BatteryLevel(0.9, 1) }) }, [['v1', T.lowFuel, false]], 0],
    ['no tyre pressures keep a tyre alert open', [['v1', T.leftTopTyre, false]], { check: vehicle() }, [['v1', T.leftTopTyre, false]], 0],
    [
      'tyres resolve each by its own wheel',
      [['v1', T.leftTopTyre, false], ['v1', T.rightBottomTyre, false]],
      { check: vehicle({ tirePressure: lowBackRight }) },
      [['v1', T.leftTopTyre, true], ['v1', T.rightBottomTyre, false]],
      0,
    ],
    ['low battery has no condition and stays open', [['v1', T.lowBattery, false]], { check: vehicle({ tirePressure: fine, oil: new Oil(1), ...electric(1) }) }, [['v1', T.lowBattery, false]], 0],
    ["another vehicle's alerts are left alone", [['v2', T.lowOil, false]], { check: vehicle({ oil: new Oil(0.9) }) }, [['v2', T.lowOil, false]], 0],
  ])('%s', async (_label, before, act, after, created) => {
    await seed(before);
    const onCreated = vi.fn<(alert: NotifyModel) => void>();

    if ('save' in act) await repository.saveNotify(act.save.map(([id, type]) => alert(id, type)), onCreated);
    else await repository.checkNotifyExists(act.check);

    expect(await stored()).toEqual(after);
    // checkNotifyExists takes no callback, so the check rows expect 0 here.
    expect(onCreated).toHaveBeenCalledTimes(created);
  });

  it('adds the next alert once the open one is resolved', async () => {
    await repository.saveNotify([alert('v1', T.lowOil)]);
    // Oil at 0.9 is above 0.35, so the first alert is resolved and no longer counts as open when
    // the second save collects the blocking alerts.
    await repository.checkNotifyExists(vehicle({ oil: new Oil(0.9) }));
    await repository.saveNotify([alert('v1', T.lowOil)]);
    expect(await stored()).toEqual([['v1', T.lowOil, true], ['v1', T.lowOil, false]]);
  });

  it('writes a resolved alert back under its own key, on the held record, for good', async () => {
    await seed([['v1', T.access, false], ['v1', T.lowOil, false]]);
    // Keeps the record object handed out before the check, to show that the check changes that
    // same object and not a copy of it.
    const [, held] = await repository.getAlerts('v1');
    await repository.checkNotifyExists(vehicle({ oil: new Oil(0.9) }));
    expect(held?.resolved).toBe(true);

    // Reopening under the same namespace shows that the change was written to the store and not
    // only made on the object in memory.
    await store.close();
    store = await newRecordStore(namespace);
    const box = await store.openBox<NotifyModel>(ALERTS_BOX);
    // Still two keys: a resolved alert replaces its record, where adding it again would have made
    // a third.
    expect(box.keys).toEqual([0, 1]);
    expect(box.get(1)?.resolved).toBe(true);
    expect(box.get(1)?.type).toBe(T.lowOil);
  });
});

describe('reading and removing', () => {
  it("gives one vehicle's alerts in box order and removes them all, resolved ones too", async () => {
    // The other vehicle's row lies between the two of v1, so the removal has to pass over a key
    // and still reach the last one.
    await seed([['v1', T.lowOil, true], ['v2', T.lowFuel, false], ['v1', T.access, false]]);
    expect((await repository.getAlerts('v1')).map((a) => a.type)).toEqual([T.lowOil, T.access]);

    await repository.removeAt('v1');
    expect(await stored()).toEqual([['v2', T.lowFuel, false]]);
    expect(await repository.getAlerts('v1')).toEqual([]);
  });

  it('tells the listenable about every change', async () => {
    const heard = vi.fn<() => void>();
    (await repository.listenable).addListener(heard);

    await repository.saveNotify([alert('v1', T.lowOil)]);
    await repository.checkNotifyExists(vehicle({ oil: new Oil(0.9) }));
    await repository.removeAt('v1');
    // Each of the three calls touches exactly one record, by one add, one put and one delete, so
    // three notifications are expected. A call that wrote more records would raise the count.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('gives empty lists for an empty box', async () => {
    expect(await repository.getAlerts('v1')).toEqual([]);
    await expect(repository.removeAt('v1')).resolves.toBeUndefined();
  });
});
