/*
 * Checks the demo and hand-entered vehicles in two ways: in memory, by drawing many and testing
 * their bounds, and through real repositories over a record store made for each test. Expected
 * texts come from the same en.json that localization is loaded with, which has to happen before
 * the first `create`. The storing tests pass their repositories in, so the application's own are
 * not touched, and they open the boxes directly where a repository getter would leave demo entries
 * out.
 */
import { Brand } from '../../model/endpoint/Brand';
import { NotifyType } from '../../model/endpoint/NotifyType';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import { ALERTS_BOX, AlertsRepository } from '../../repository/AlertsRepository';
import { DEMO_ACCESS_TOKEN, PROFILE_BOX, ProfileKeys, ProfileRepository } from '../../repository/ProfileRepository';
import { newRecordStore } from '../../test/repository/testStores';
import { VEHICLE_BOX, VehicleRepository } from '../../repository/VehicleRepository';
import type { BoxStore } from '../../platform/boxStore';
import en from '../../../public/assets/translations/en.json';
import { initLocalization } from '../localization';
import { DEMO_VEHICLE_ID, VehicleFactory } from './VehicleFactory';

beforeAll(() => initLocalization('en', async () => en));

/**
 * Large enough that missing a bound is practically impossible: 400 vehicles give 1200 tyre draws
 * over 15 values, so the chance of never seeing 70 is about (14/15)^1200.
 */
const DRAWS = 400;
const factory = new VehicleFactory();
const draws = (brand: string): Vehicle[] => Array.from({ length: DRAWS }, () => factory.create(new Brand(brand, [])));

/**
 * A missing reading counts as out of range, so an absent value fails the check instead of passing
 * unnoticed.
 */
const between = (value: number | undefined, low: number, high: number) =>
  value !== undefined && value >= low && value <= high;

describe('create', () => {
  it.each(['Tesla', 'TESLA', 'tesla motors'])('gives an electric demo for %s', (brand) => {
    for (const vehicle of draws(brand)) {
      const system = vehicle.system;
      expect(system?.fuel.type).toBe('electric');
      expect(Number.isInteger(system?.fuel.range) && between(system?.fuel.range, 10, 59)).toBe(true);
      // The remaining amount has the bounds of the drawn battery capacity, 10 to 37, while the
      // range above has those of the battery item, 10 to 59.
      expect(Number.isInteger(system?.fuel.amountRemaining) && between(system?.fuel.amountRemaining, 10, 37)).toBe(true);
      expect(between(system?.fuel.percentRemaining, 0, 0.999999)).toBe(true);
      expect(system?.charge).toMatchObject({ isPluggedIn: true, state: 'CHARGING' });
      expect(vehicle.thermometer).toMatchObject({ exterior: 34, interior: 24 });
      expect(vehicle.speed).toBe(60);
      expect(vehicle.fuel).toBeUndefined();
      expect(vehicle.infoStatus).toBe('success');
    }
  });

  it('gives a fuel demo for another make, its range a whole multiple of 1678.78 km', () => {
    const ranges = new Set<number>();
    for (const vehicle of draws('Toyota')) {
      const fuel = vehicle.fuel;
      const steps = (fuel?.range ?? -1) / 1678.78;
      // Dividing back can leave a rounding error, hence the tolerance. A missing range gives -1 /
      // 1678.78, about -0.0006, which is too far from a whole number to pass.
      expect(Math.abs(steps - Math.round(steps))).toBeLessThan(1e-9);
      expect(between(Math.round(steps), 0, 99)).toBe(true);
      expect(fuel?.amountRemaining).toBe(100);
      expect(between(fuel?.percentRemaining, 0, 0.999999)).toBe(true);
      // The chain yields the first value that is set, so one check covers all four readings that
      // belong to the electric demo.
      expect(vehicle.batteryLevel ?? vehicle.batteryCapacity ?? vehicle.thermometer ?? vehicle.speed).toBeUndefined();
      ranges.add(fuel?.range ?? -1);
    }
    // Drawn afresh each time, not fixed.
    expect(ranges.size).toBeGreaterThan(20);
  });

  it.each(['Tesla', 'Ford'])('gives every %s demo the fixed and bounded common readings', (brand) => {
    // Collects the three drawn pressures, back left included; back right is fixed at 76.4 and
    // would prove nothing about the draw.
    const fronts = new Set<number>();
    for (const vehicle of draws(brand)) {
      expect(vehicle.vehicleId).toBe(DEMO_VEHICLE_ID);
      expect(vehicle.access).toMatchObject({ accessToken: DEMO_ACCESS_TOKEN, refreshToken: DEMO_ACCESS_TOKEN, mode: 'test' });
      expect(vehicle.access.isTestMode).toBe(true);
      expect(vehicle.attributes).toMatchObject({ make: brand, model: en.demo_car, year: '' });
      expect(vehicle.connectivity).toBe(true);
      expect(vehicle.preview ?? vehicle.meta).toBeUndefined();
      expect(vehicle.coordinate).toEqual({ lat: 39.0673, lng: -94.53798 });
      expect(vehicle.vin).toBe('00000000000000000000');
      expect(between(vehicle.odometer?.distance, 0, 18231)).toBe(true);
      expect(between(vehicle.oil?.lifeRemaining, 0, 0.999999)).toBe(true);
      const tyres = vehicle.tirePressure;
      expect(tyres?.backRight).toBe(76.4);
      for (const pressure of [tyres?.frontLeft, tyres?.frontRight, tyres?.backLeft]) {
        expect(Number.isInteger(pressure) && between(pressure, 70, 84)).toBe(true);
        fronts.add(pressure ?? 0);
      }
      expect(vehicle.lastUpdate).toBeInstanceOf(Date);
    }
    // Both ends of the range are reachable.
    expect(fronts.has(70) && fronts.has(84)).toBe(true);
  });

  // With 0.999999 the capacity is 10 + floor(0.999999 * 28) = 37, the range 10 + floor(0.999999 *
  // 50) = 59 and the pressure 70 + floor(0.999999 * 15) = 84; with 0 each stays at its lower
  // bound. Without the + 1 in the factory's integer draw the upper ends would be out of reach.
  it('draws the integers over their whole range at the ends of the random source', () => {
    const low = new VehicleFactory(() => 0).create(new Brand('Tesla', []));
    const high = new VehicleFactory(() => 0.999999).create(new Brand('Tesla', []));
    expect([low.batteryCapacity?.capacity, low.batteryLevel?.range, low.tirePressure?.frontLeft]).toEqual([10, 10, 70]);
    expect([high.batteryCapacity?.capacity, high.batteryLevel?.range, high.tirePressure?.frontLeft]).toEqual([37, 59, 84]);
    expect(new VehicleFactory(() => 0.999999).create(new Brand('Kia', [])).fuel?.range).toBeCloseTo(99 * 1678.78);
  });
});

describe('createNotify', () => {
  // Both makes get the type `lowFuel`; only the texts follow the energy kind, which `createNotify`
  // takes from `vehicle.system`.
  it.each([
    ['Kia', en.notifyFuel, en.notifyFuelContent],
    ['Tesla', en.notifyBattery, en.notifyBatteryContent],
  ])('gives a %s demo its three resolved demo alerts', (brand, title, content) => {
    const vehicle = factory.create(new Brand(brand, []));
    const alerts = factory.createNotify(vehicle);
    // The energy and oil values are fixed at 0.3, while the tyre alert must carry the pressure
    // drawn for this very vehicle.
    expect(alerts.map((a) => [a.type, a.title, a.content, a.values])).toEqual([
      [NotifyType.lowFuel, title, content, { value: 0.3 }],
      [NotifyType.lowOil, en.notifyOil, en.notifyOilContent, { value: 0.3 }],
      [NotifyType.leftBottomTyre, en.notifyBottomLeftTyre, en.notifyTyreContent, { value: vehicle.tirePressure?.backLeft }],
    ]);
    for (const alert of alerts) expect(alert).toMatchObject({ vehicleId: DEMO_VEHICLE_ID, isDemo: true, resolved: true });
  });
});

describe('the storing operations', () => {
  let store: BoxStore;
  let stores: { profile: ProfileRepository; vehicles: VehicleRepository; alerts: AlertsRepository };

  // All three repositories share one store, so a test can open the boxes itself and see what they
  // wrote.
  beforeEach(async () => {
    store = await newRecordStore();
    stores = {
      profile: new ProfileRepository({ store }),
      vehicles: new VehicleRepository(undefined, { store }),
      alerts: new AlertsRepository({ store }),
    };
  });

  afterEach(async () => {
    await store.close();
  });

  it('createFakeVehicle leaves the demo token entry, the vehicle and its alerts stored, in that order', async () => {
    const order: string[] = [];
    // The spy sits on the instance, so calling the prototype's method runs the real one without
    // recursion. It has to be a `function` to receive the repository as `this`. The name is pushed
    // before the real work, so `order` holds the sequence in which the steps start.
    vi.spyOn(stores.profile, 'addSmartCarAccessToken').mockImplementation(async function (this: ProfileRepository, ...args) {
      order.push('token');
      return ProfileRepository.prototype.addSmartCarAccessToken.apply(this, args);
    });
    vi.spyOn(stores.vehicles, 'saveVehicles').mockImplementation(async function (this: VehicleRepository, ...args) {
      order.push('vehicle');
      return VehicleRepository.prototype.saveVehicles.apply(this, args);
    });
    vi.spyOn(stores.alerts, 'saveNotify').mockImplementation(async function (this: AlertsRepository, ...args) {
      order.push('alerts');
      return AlertsRepository.prototype.saveNotify.apply(this, args);
    });

    const vehicle = await VehicleFactory.createFakeVehicle(new Brand('Tesla', []), stores);

    expect(order).toEqual(['token', 'vehicle', 'alerts']);
    // Closing first makes the checks below read from boxes opened anew, not from those the
    // repositories left open.
    await store.close();
    const entries = (await store.openBox(PROFILE_BOX)).get(ProfileKeys.accessToken) as { accessToken: string; mode: string }[];
    expect(entries.map((e) => [e.accessToken, e.mode])).toEqual([[DEMO_ACCESS_TOKEN, 'test']]);
    // The raw entry is stored, yet the repository's getter leaves the demo token out.
    expect(await new ProfileRepository({ store }).smartCarAccessTokens).toEqual([]);
    const vehicles = (await store.openBox<Vehicle>(VEHICLE_BOX)).values;
    expect(vehicles.map((v) => [v.vehicleId, v.access.mode, v.attributes.make])).toEqual([[vehicle.vehicleId, 'test', 'Tesla']]);
    const alerts = (await store.openBox(ALERTS_BOX)).values as { vehicleId: string; isDemo: boolean }[];
    expect(alerts.map((a) => [a.vehicleId, a.isDemo])).toEqual([
      [DEMO_VEHICLE_ID, true],
      [DEMO_VEHICLE_ID, true],
      [DEMO_VEHICLE_ID, true],
    ]);
  });

  // No step is rolled back: the token written first stays, and the alerts, which come after the
  // failed vehicle, are not written.
  it('createFakeVehicle keeps the token entry when storing the vehicle fails', async () => {
    vi.spyOn(stores.vehicles, 'saveVehicles').mockRejectedValue(new Error('disk full'));
    await expect(VehicleFactory.createFakeVehicle(new Brand('Kia', []), stores)).rejects.toThrow('disk full');
    const entries = (await store.openBox(PROFILE_BOX)).get(ProfileKeys.accessToken) as unknown[];
    expect(entries).toHaveLength(1);
    expect((await store.openBox(ALERTS_BOX)).isEmpty).toBe(true);
  });

  it('createConnectivityVehicle stores a hand-entered vehicle with a fresh "vhl_" id', async () => {
    const vehicle = await VehicleFactory.createConnectivityVehicle('2019', 'Kia', 'Rio', null, false, { trim: 'LX' }, undefined, {
      vehicles: stores.vehicles,
    });
    expect(vehicle.vehicleId).toMatch(/^vhl_[0-9a-f-]{36}$/);
    expect(vehicle.access).toMatchObject({ accessToken: '', refreshToken: '', mode: 'connectivity' });
    expect(vehicle.attributes).toMatchObject({ make: 'Kia', model: 'Rio', year: '2019' });
    expect(vehicle.preview).toBeUndefined();
    // No readings are parsed for a hand-entered vehicle, so it has neither an update time nor
    // measurements.
    expect(vehicle.lastUpdate ?? vehicle.fuel ?? vehicle.odometer).toBeUndefined();
    expect((await stores.vehicles.vehicleList).map((v) => v.vehicleId)).toEqual([vehicle.vehicleId]);
  });

  // The repository is passed all the same, so an unwanted save would show up in `vehicleList`.
  it('createConnectivityVehicle with excludeAfterSaving stores nothing and keeps the given id', async () => {
    const vehicle = await VehicleFactory.createConnectivityVehicle('2019', 'Kia', 'Rio', '/p.png', true, {}, 'vhl_given', {
      excludeAfterSaving: true,
      vehicles: stores.vehicles,
    });
    expect([vehicle.vehicleId, vehicle.preview, vehicle.connectivity]).toEqual(['vhl_given', '/p.png', true]);
    expect(await stores.vehicles.vehicleList).toEqual([]);
  });

  // Each read of the getter makes a new UUID, so a caller that needs the same id twice must keep
  // the value.
  it('uniqueVehicleId differs at every call', () => {
    expect(VehicleFactory.uniqueVehicleId).not.toBe(VehicleFactory.uniqueVehicleId);
  });
});
