/*
 * Runs the start-up registration of the record adapters against real box stores, each test under a
 * random namespace so that no stored data is shared. The records from garage() are written through
 * one store and read through a second one on the same namespace, so they have to survive being
 * stored. The last test skips the registration on the reopened store and expects the read to be
 * refused.
 */
import { Attributes } from '../model/endpoint/Attributes';
import { BatteryCapacity } from '../model/endpoint/BatteryCapacity';
import { BatteryLevel } from '../model/endpoint/BatteryLevel';
import { Brand } from '../model/endpoint/Brand';
import { Charge } from '../model/endpoint/Charge';
import { Fuel } from '../model/endpoint/Fuel';
import { Location } from '../model/endpoint/Location';
import { ModelCar } from '../model/endpoint/ModelCar';
import { NotifyModel } from '../model/endpoint/NotifyModel';
import { NotifyType } from '../model/endpoint/NotifyType';
import { Odometer } from '../model/endpoint/Odometer';
import { Oil } from '../model/endpoint/Oil';
import { Radio } from '../model/endpoint/Radio';
import { Thermometer } from '../model/endpoint/Thermometer';
import { TirePressure } from '../model/endpoint/TirePressure';
import { Vehicle } from '../model/endpoint/Vehicle';
import { VehicleAccess } from '../model/endpoint/VehicleAccess';
import { recordAdapters } from '../model/scheme/recordAdapters';
import { BoxStore } from '../platform/boxStore';
import { initDatabase } from './database';

// Four stored values that between them hold a record of each of the 17 kinds.
const garage = () => [
  new Brand('Kia', [new ModelCar('EV6', '2021+', ['ev6'], ['Battery'])]),
  new Vehicle({
    vehicleId: 'car-7',
    attributes: new Attributes('Kia', 'EV6', '2022'),
    odometer: new Odometer(8100.5),
    location: new Location(40.4, -3.7),
    oil: new Oil(0.9),
    batteryCapacity: new BatteryCapacity(77.4),
    batteryLevel: new BatteryLevel(0.42, 210),
    charge: new Charge(false, 'NOT_CHARGING'),
    fuel: new Fuel(0, 0, 0),
    tirePressure: new TirePressure(240, 240, 238, 239),
    thermometer: new Thermometer(19, 12.5),
    access: new VehicleAccess('access', 'refresh', 'live'),
  }),
  new NotifyModel({
    vehicleId: 'car-7',
    title: 'Tyre',
    content: 'Check the tyre',
    date: new Date(2024, 4, 1, 8, 15),
    type: NotifyType.leftTopTyre,
    isDemo: false,
    resolved: false,
    values: {},
  }),
  new Radio('ES', 'Radio Uno', 'st-1', 'http://stream'),
];

describe('initDatabase', () => {
  it('registers the 17 adapters in type-id order', async () => {
    const store = new BoxStore({ namespace: `db_${crypto.randomUUID()}_` });
    const register = vi.spyOn(store, 'registerAdapter');
    // The adapters go in reversed, so the ascending order can only come from the sort inside
    // initDatabase. The copy matters because reverse() works in place and would reorder the shared
    // list.
    await initDatabase(store, [...recordAdapters].reverse());
    // Builds 1 to 17, which also rules out a gap or a duplicate among the type ids.
    expect(register.mock.calls.map(([adapter]) => adapter.typeId)).toEqual(
      Array.from({ length: 17 }, (_, index) => index + 1),
    );
    expect(store.isBoxOpen('vehicle')).toBe(false);
  });

  it('lets a record of every kind be stored and read back from a reopened store', async () => {
    const namespace = `db_${crypto.randomUUID()}_`;
    const first = new BoxStore({ namespace });
    await initDatabase(first);
    const box = await first.openBox<object>('everything');
    await box.replaceAll(garage());
    await box.close();

    // A separate store has its own registrations, so initDatabase has to run again before the box
    // is opened.
    const second = new BoxStore({ namespace });
    await initDatabase(second);
    const read = (await second.openBox<object>('everything')).values;
    // The strict comparison also checks classes, so a plain object with the same fields would
    // fail. A second call of garage() gives equal records because its date and readings are fixed.
    expect(read).toStrictEqual(garage());
    const vehicle = read[1] as Vehicle;
    expect(vehicle).toBeInstanceOf(Vehicle);
    expect(vehicle.tirePressure).toBeInstanceOf(TirePressure);
    expect((read[2] as NotifyModel).type).toBe(NotifyType.leftTopTyre);
    await second.close();
  });

  it('is needed before a box with records can be read', async () => {
    const namespace = `db_${crypto.randomUUID()}_`;
    const store = new BoxStore({ namespace });
    await initDatabase(store);
    await (await store.openBox<object>('radio')).replaceAll([new Radio('ES', 'Radio Uno', 'st-1', 'http://s')]);
    await store.close();
    // The box holds just a Radio, whose type id is 17. The failure comes from opening the box,
    // before any record is asked for.
    await expect(new BoxStore({ namespace }).openBox('radio')).rejects.toThrow('No adapter registered for type id 17');
  });
});
