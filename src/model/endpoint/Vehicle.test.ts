/*
 * Pins how a Vehicle takes in a batch answer from the vehicle API and what it derives from the
 * readings it then holds. The parse cases feed hand-built response items to a fresh vehicle and
 * check the changed fields, the kind of failure and the update time, with the clock passed in as a
 * function. The later groups skip parsing: they construct vehicles with chosen readings and check
 * the energy view, the completeness status, the names and the text forms. No case depends on
 * another, because vehicles are built inside the test that uses them.
 */
import { Attributes } from './Attributes';
import { BatteryCapacity } from './BatteryCapacity';
import { BatteryLevel } from './BatteryLevel';
import { Charge } from './Charge';
import { electricBatchAnswer } from '../../test/model/endpoint/batchAnswer';
import { FormatError } from './FormatError';
import { Fuel } from './Fuel';
import { Location } from './Location';
import { Odometer } from './Odometer';
import { Oil } from './Oil';
import { Thermometer } from './Thermometer';
import { TirePressure } from './TirePressure';
import { Vehicle, type VehicleFields } from './Vehicle';
import { VehicleAccess } from './VehicleAccess';

/**
 * Compared by identity further down, so parse has to store the very Date its clock returns; a copy
 * with the same time would fail.
 */
const NOW = new Date(2024, 2, 4, 10, 30);
/**
 * Both tokens contain the word "secret", which the text-form test searches for; a token without it
 * would leak unnoticed there.
 */
const SECRET_ACCESS = 'acc-7f3e-secret';
const SECRET_REFRESH = 'ref-91ab-secret';

/**
 * Builds a new vehicle per call, since parse changes its target in place. The overrides are spread
 * last, so an explicit undefined also replaces a default.
 */
function vehicle(fields: Partial<VehicleFields> = {}): Vehicle {
  return new Vehicle({
    vehicleId: 'veh-1',
    attributes: new Attributes('Mercedes_Benz', 'GLC', '2021'),
    access: new VehicleAccess(SECRET_ACCESS, SECRET_REFRESH, 'live'),
    ...fields,
  });
}

/**
 * The parameters are unknown so that malformed items can be built too. Passing undefined as the
 * code still yields 200, which is why the row without a code writes its object by hand.
 */
const item = (path: unknown, body: unknown, code: unknown = 200) => ({ path, code, body });

describe('Vehicle.parse', () => {
  it.each([
    ['odometer', [item('/odometer', { distance: 1200.5 })], { odometer: new Odometer(1200.5) }],
    ['a null number counts as 0', [item('/odometer', { distance: null })], { odometer: new Odometer(0) }],
    ['a numeric text is a number', [item('/odometer', { distance: '42.5' })], { odometer: new Odometer(42.5) }],
    ['location', [item('/location', { latitude: 1.5, longitude: -2 })], { location: new Location(1.5, -2) }],
    ['oil under /engine/oil', [item('/engine/oil', { lifeRemaining: 0.4 })], { oil: new Oil(0.4) }],
    [
      '/battery/capacity is capacity, not battery',
      [item('/battery/capacity', { capacity: 75 })],
      { batteryCapacity: new BatteryCapacity(75), batteryLevel: undefined },
    ],
    ['/battery is the level', [item('/battery', { percentRemaining: 0.5, range: 200 })], { batteryLevel: new BatteryLevel(0.5, 200) }],
    ['charge', [item('/charge', { isPluggedIn: true, state: 'CHARGING' })], { charge: new Charge(true, 'CHARGING') }],
    ['charge without isPluggedIn', [item('/charge', { state: 'NOT_CHARGING' })], { charge: new Charge(false, 'NOT_CHARGING') }],
    ['fuel without range', [item('/fuel', { percentRemaining: 0.3, amountRemaining: 12 })], { fuel: new Fuel(0, 0.3, 12) }],
    [
      'tyres',
      [item('/tires/pressure', { frontLeft: 230, frontRight: 231, backLeft: 232, backRight: 233 })],
      { tirePressure: new TirePressure(230, 231, 232, 233) },
    ],
    ['vin', [item('/vin', { vin: 'WDB123' })], { vin: 'WDB123' }],
    ['vin absent is empty', [item('/vin', {})], { vin: '' }],
    ['speed', [item('/tesla/speedometer', { speed: 88 })], { speed: 88 }],
    [
      'only the exterior thermometer',
      [item('/tesla/thermometer/exterior', { temperature: 12 }), item('/tesla/thermometer/interior', { temperature: 20 }, 500)],
      { thermometer: new Thermometer(12, undefined) },
    ],
    [
      'both thermometer halves',
      [item('/tesla/thermometer/exterior', { temperature: 12 }), item('/tesla/thermometer/interior', { temperature: 20 })],
      { thermometer: new Thermometer(12, 20) },
    ],
    ['code 404 is skipped', [item('/odometer', { distance: 5 }, 404)], { odometer: new Odometer(1) }],
    ['code 200.0 counts', [item('/odometer', { distance: 5 }, 200.0)], { odometer: new Odometer(5) }],
    ['the text "200" is skipped', [item('/odometer', { distance: 5 }, '200')], { odometer: new Odometer(1) }],
    ['no code is skipped', [{ path: '/odometer', body: { distance: 5 } }], { odometer: new Odometer(1) }],
    ['a path of no kind changes nothing', [item('/unknown', 'not even a map')], { odometer: new Odometer(1) }],
    [
      'a later item replaces an earlier one',
      [item('/odometer', { distance: 5 }), item('/odometer', { distance: 7 })],
      { odometer: new Odometer(7) },
    ],
  ])('%s', (_name, responses, expected) => {
    // Starting at 1 tells the outcomes apart: a skipped item leaves 1, an applied one gives 5, and
    // a null distance gives 0.
    const target = vehicle({ odometer: new Odometer(1) });
    const result = target.parse(responses, () => NOW);
    // parse returns the vehicle it was called on, not a changed copy.
    expect(result).toBe(target);
    expect(result).toMatchObject(expected);
    // toMatchObject tolerates additional properties inside nested values; toEqual on each expected
    // key does not, unless they are undefined.
    for (const [key, value] of Object.entries(expected)) expect(result[key as keyof Vehicle]).toEqual(value);
    expect(result.lastUpdate).toBe(NOW);
  });

  // Plain JavaScript conversion would turn true and [1] into 1, so these rows require a stricter
  // reading of numbers.
  it.each([
    ['a word', 'n/a'],
    ['a bool', true],
    ['a list', [1]],
    ['an empty text', ''],
  ])('fails with "Invalid double" on %s, keeping earlier fields and no lastUpdate', (_name, range) => {
    const target = vehicle();
    // Order matters: the valid odometer item comes first, so the failing fuel item shows what
    // survives from before it.
    const responses = [item('/odometer', { distance: 9 }), item('/fuel', { range, percentRemaining: 0.5 })];
    // The error is caught by hand because both it and the vehicle's state are checked afterwards.
    // If parse did not throw, this would stay undefined and the instance check would fail.
    let failure: unknown;
    try {
      target.parse(responses, () => NOW);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(FormatError);
    // Only the start is matched, since FormatError appends the offending text after a colon.
    expect((failure as FormatError).message).toMatch(/^Invalid double/);
    // Items are applied one by one without rollback, and lastUpdate is set only once the whole
    // answer has been read.
    expect(target.odometer).toEqual(new Odometer(9));
    expect(target.fuel).toBeUndefined();
    expect(target.lastUpdate).toBeUndefined();
  });

  // Wrong shapes raise TypeError, whereas unreadable numbers raise FormatError, which extends
  // Error directly; a caller can tell the two apart.
  it.each([
    ['a path that is not a text', [item(42, {})]],
    ['a body that is not a map', [item('/odometer', 'x')]],
    ['a missing body', [{ path: '/odometer', code: 200 }]],
    ['isPluggedIn that is not a bool', [item('/charge', { isPluggedIn: 'yes', state: 'X' })]],
    ['a missing state', [item('/charge', { isPluggedIn: true })]],
    ['a vin that is not a text', [item('/vin', { vin: 7 })]],
    ['an item that is not a map', ['odometer']],
  ])('fails with a type failure on %s', (_name, responses) => {
    expect(() => vehicle().parse(responses, () => NOW)).toThrow(TypeError);
  });

  it('sets only lastUpdate when no item has code 200', () => {
    const target = vehicle({ odometer: new Odometer(1) });
    // A shallow copy: it reveals a replaced field, but a reading object changed in place would be
    // shared by both sides.
    const before = { ...target };
    target.parse([item('/odometer', { distance: 5 }, 401), item('/fuel', { range: 5 }, 500)], () => NOW);
    // lastUpdate is blanked on both sides because it is the one field expected to differ.
    expect({ ...target, lastUpdate: undefined }).toEqual({ ...before, lastUpdate: undefined });
    expect(target.lastUpdate).toBe(NOW);
  });

  it('turns a whole batch answer into a complete electric vehicle', () => {
    const result = vehicle().parse(electricBatchAnswer.responses, () => NOW);
    expect(result.odometer?.distance).toBe(12345.678);
    expect(result.coordinate).toEqual({ lat: 48.137, lng: 11.575 });
    expect(result.fuel).toBeUndefined();
    // No fuel item arrived, so the view is built from the battery: range and fraction come from
    // the level, and the capacity of 75 fills the amount.
    expect(result.system?.fuel).toEqual(new Fuel(310.4, 0.64, 75, 'electric'));
    expect(result.system?.charge).toEqual(new Charge(true, 'CHARGING'));
    expect(result.tirePressure?.problemTyres).toEqual(['backLeft']);
    expect(result.thermometer).toEqual(new Thermometer(21.5, 23));
    // Zero is a genuine reading of a standing car and must not count as missing, or the status
    // below would be fail.
    expect(result.speed).toBe(0);
    expect(result.vin).toBe('5YJ3E1EA7KF000001');
    expect(result.infoStatus).toBe('success');
  });
});

describe('Vehicle.system and infoStatus', () => {
  const fuel = new Fuel(400, 0.5, 30);
  const capacity = new BatteryCapacity(75);
  const level = new BatteryLevel(0.6, 250);
  // Deliberately lacks an energy reading, speed and thermometer, so each status row adds just what
  // it is about.
  const complete = {
    tirePressure: new TirePressure(230, 230, 230, 230),
    oil: new Oil(0.7),
    location: new Location(1, 2),
    odometer: new Odometer(100),
  };

  it.each([
    ['fuel wins over battery readings', { fuel, batteryCapacity: capacity, batteryLevel: level }, fuel],
    ['battery as electric fuel', { batteryCapacity: capacity, batteryLevel: level }, new Fuel(250, 0.6, 75, 'electric')],
    ['capacity without level', { batteryCapacity: capacity }, undefined],
    ['level without capacity', { batteryLevel: level }, undefined],
    ['nothing', {}, undefined],
  ])('system: %s', (_name, fields, expectedFuel) => {
    // Half a battery reading gives no energy view; capacity and level are needed together.
    expect(vehicle(fields).system?.fuel).toEqual(expectedFuel);
  });

  // A fuel vehicle succeeds without speed or thermometer, but an electric one needs both; an
  // exterior temperature alone is enough.
  it.each([
    ['no energy reading', { ...complete }, 'fail'],
    ['fuel vehicle, complete', { ...complete, fuel }, 'success'],
    ['fuel vehicle without oil', { ...complete, oil: undefined, fuel }, 'fail'],
    ['electric without speed', { ...complete, batteryCapacity: capacity, batteryLevel: level, thermometer: new Thermometer(1) }, 'fail'],
    ['electric without thermometer', { ...complete, batteryCapacity: capacity, batteryLevel: level, speed: 0 }, 'fail'],
    [
      'electric with speed and thermometer',
      { ...complete, batteryCapacity: capacity, batteryLevel: level, speed: 0, thermometer: new Thermometer(1) },
      'success',
    ],
  ])('infoStatus: %s', (_name, fields, expected) => {
    expect(vehicle(fields).infoStatus).toBe(expected);
  });
});

describe('names and modes', () => {
  // The last row separates the two forms: "|" becomes "-" in the normalised name but stays in the
  // display name, where only "_" is replaced.
  it.each([
    ['Land Rover', 'land-rover', 'Land Rover'],
    ['Mercedes_Benz', 'mercedes-benz', 'Mercedes Benz'],
    ['Rolls|Royce', 'rolls-royce', 'Rolls|Royce'],
  ])('%s normalises to %s and formats as %s', (make, normalized, formatted) => {
    const attributes = new Attributes(make, 'X', '2020');
    expect(attributes.brandNormalize).toBe(normalized);
    expect(attributes.brandFormat).toBe(formatted);
    expect(attributes.brandAsset).toBe(`brands/${normalized}.png`);
  });

  it('names the vehicle for display and analytics', () => {
    // The display name uses the formatted make, while the analytics text keeps the raw make with
    // its underscore and adds the year.
    expect(vehicle().name).toBe('Mercedes Benz GLC');
    expect(vehicle().userAmplitudeData).toBe('Mercedes_Benz GLC 2021');
  });

  it('keeps a numeric year as text', () => {
    expect(Attributes.fromJson({ make: 'BMW', model: 'i3', year: 2019 }).year).toBe('2019');
  });

  it.each([
    ['test', 'test', true, false],
    ['simulated', 'simulated', false, false],
    ['connectivity', 'connectivity', false, true],
    ['LIVE', 'live', false, false],
    ['', 'live', false, false],
  ])('mode text %j is %s', (mode, current, isTest, isConnectivity) => {
    // The access object keeps the mode as raw text and derives the current mode from it; "LIVE"
    // resolves to live and sets neither flag.
    const access = new VehicleAccess('a', 'r', mode);
    expect(access.currentMode).toBe(current);
    expect(access.isTestMode).toBe(isTest);
    expect(access.isConnectivity).toBe(isConnectivity);
  });

  it('builds the preview address only with a preview', () => {
    // The caller supplies the address builder, so the vehicle contributes only the stored path.
    const build = (path: string) => `https://backend.test${path}`;
    expect(vehicle({ preview: '/assets/glc.png' }).previewUrl(build)).toBe('https://backend.test/assets/glc.png');
    // A missing preview throws instead of giving undefined, so callers have to check for one
    // first.
    expect(() => vehicle().previewUrl(build)).toThrow('has no preview');
  });
});

describe('text forms', () => {
  it('writes the vehicle without any token, also as JSON', () => {
    // Months count from 0, so 4 is May. The date is built in local time and the expected text is
    // local too, so the result does not depend on the time zone.
    const target = vehicle({ lastUpdate: new Date(2024, 4, 1, 14, 3, 7, 123), meta: { trim: 'AMG' } });
    // Set after construction, so the search below covers a third token besides the two from the
    // factory.
    target.access.displayToken = 'display-secret';
    expect(target.toString()).toBe(
      'Vehicle id(veh-1)\nMercedes_Benz: {"model":"GLC"} | 2024-05-01 14:03:07.123 |\n{"trim":"AMG"}',
    );
    // JSON.stringify writes an object's enumerable fields by default, so both the vehicle and its
    // access object are checked in that form as well as in their text form.
    for (const text of [target.toString(), JSON.stringify(target), String(target.access), JSON.stringify(target.access)]) {
      expect(text).not.toContain('secret');
    }
    expect(String(target.access)).toBe('Mode: live');
  });

  it('writes location, fuel and the energy view', () => {
    expect(String(new Location(1.5, 2))).toBe('lat: 1.5; lng: 2');
    const fuel = new Fuel(10, 0.5, 3, 'electric');
    expect(String(fuel)).toBe('Fuel: {range: 10, percent: 0.5, type: electric}');
    // The energy view delegates its text to its fuel, and a fuel set directly is used as it is,
    // here even with the electric type.
    expect(String(vehicle({ fuel }).system)).toBe(String(fuel));
  });
});
