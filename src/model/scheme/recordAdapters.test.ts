/*
 * Pins down how records are stored, at two levels. The byte-level tests use encode, decode and
 * recordBytes with one shared registry, which covers layouts the adapters never write themselves.
 * The box tests go through a real BoxStore and its database, each under a random namespace so that
 * runs do not meet. Together they fix the type ids, the field indices and what happens on absent,
 * wrong, repeated or cut-off data.
 */
import { openDB } from 'idb';
import { BinaryReader, BinaryWriter, BoxStore, NOT_ENOUGH_BYTES } from '../../platform/boxStore';
import { AdapterRegistry } from '../../platform/boxStore/AdapterRegistry';
import { Attributes } from '../endpoint/Attributes';
import { BatteryCapacity } from '../endpoint/BatteryCapacity';
import { BatteryLevel } from '../endpoint/BatteryLevel';
import { Brand } from '../endpoint/Brand';
import { Charge } from '../endpoint/Charge';
import { Fuel } from '../endpoint/Fuel';
import { Location } from '../endpoint/Location';
import { ModelCar } from '../endpoint/ModelCar';
import { NotifyModel } from '../endpoint/NotifyModel';
import { NotifyType } from '../endpoint/NotifyType';
import { Odometer } from '../endpoint/Odometer';
import { Oil } from '../endpoint/Oil';
import { Radio } from '../endpoint/Radio';
import { Thermometer } from '../endpoint/Thermometer';
import { TirePressure } from '../endpoint/TirePressure';
import { Vehicle } from '../endpoint/Vehicle';
import { VehicleAccess } from '../endpoint/VehicleAccess';
import { recordAdapters } from './recordAdapters';

/**
 * The byte that opens a record; the type id follows it.
 */
const RECORD_TAG = 8;

/**
 * Sets all 18 fields. The interior temperature is left out, and meta holds nulls inside the map,
 * which must stay null rather than turn into undefined.
 */
const fullVehicle = () =>
  new Vehicle({
    vehicleId: 'veh-1',
    attributes: new Attributes('Tesla', 'Model 3', '2021'),
    odometer: new Odometer(12345.678),
    location: new Location(48.1, 11.5),
    oil: new Oil(0.8),
    batteryCapacity: new BatteryCapacity(75),
    batteryLevel: new BatteryLevel(0.6, 300),
    charge: new Charge(true, 'CHARGING'),
    fuel: new Fuel(400, 0.5, 30),
    tirePressure: new TirePressure(230, 231, 205, 229),
    vin: '5YJ3',
    thermometer: new Thermometer(21.5, undefined),
    speed: 88.5,
    access: new VehicleAccess('acc', 'ref', 'live', 'disp'),
    lastUpdate: new Date(2024, 2, 4, 10, 30, 5, 250),
    preview: '/assets/m3.png',
    connectivity: true,
    meta: { trim: 'LR', mileage: null, engine: null },
  });

/**
 * Only the three required parts, so the other 15 fields are written as absent.
 */
const bareVehicle = () =>
  new Vehicle({ vehicleId: 'vhl_1', attributes: new Attributes('Honda', 'Accord', '2020'), access: new VehicleAccess('a', 'r', 'connectivity') });

const alert = () =>
  new NotifyModel({
    vehicleId: 'veh-1',
    title: 'Low oil',
    content: 'Change the oil',
    date: new Date(2024, 2, 4, 9, 0),
    type: NotifyType.lowOil,
    isDemo: true,
    resolved: false,
    values: { value: 0.2 },
  });

// Type id, kind, and a fresh record of it.
const records: [number, string, () => object][] = [
  [1, 'Brand', () => new Brand('Tesla', [new ModelCar('Model 3', '2017+', ['m3'], ['Lock'])])],
  [2, 'ModelCar', () => new ModelCar('i3', '2014+', [], ['Odometer', 'Fuel'])],
  [3, 'Vehicle with all fields', fullVehicle],
  [3, 'Vehicle with only the required fields', bareVehicle],
  [4, 'Odometer', () => new Odometer(0)],
  [5, 'Location', () => new Location(-33.9, 151.2)],
  [6, 'Oil', () => new Oil(0.35)],
  [7, 'BatteryCapacity', () => new BatteryCapacity(82.5)],
  [8, 'BatteryLevel', () => new BatteryLevel(1, 0)],
  [9, 'Charge', () => new Charge(false, 'NOT_CHARGING')],
  [10, 'Fuel', () => new Fuel(1, 2, 3)],
  [11, 'TirePressure', () => new TirePressure(1, 2, 3, 4)],
  [12, 'Attributes', () => new Attributes('Land Rover', 'Defender', '2020')],
  [13, 'Thermometer', () => new Thermometer(undefined, -4)],
  [14, 'VehicleAccess', () => new VehicleAccess('acc', 'ref', 'test')],
  [15, 'NotifyModel', alert],
  [16, 'NotifyType', () => NotifyType.rightBottomTyre],
  [17, 'Radio', () => new Radio('DE', 'One', 'u-1', 'http://s', undefined, 'http://s2')],
];

/**
 * Nested records are looked up here too, so all adapters are registered before anything is
 * encoded.
 */
const registry = new AdapterRegistry();
for (const adapter of recordAdapters) registry.register(adapter);

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
}

function decode(bytes: Uint8Array | number[]): unknown {
  return new BinaryReader(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes), registry).readValue();
}

/** The bytes of a record of the type id holding only the given fields. */
function recordBytes(typeId: number, fields: [number, unknown][]): Uint8Array {
  // The header is written by hand, past the adapters, so a test can leave out, repeat or mistype
  // fields.
  const writer = new BinaryWriter(registry);
  writer.writeByte(RECORD_TAG);
  writer.writeByte(typeId);
  writer.writeByte(fields.length);
  for (const [index, value] of fields) {
    writer.writeByte(index);
    writer.writeValue(value);
  }
  return writer.toBytes();
}

/**
 * Each store gets its own registrations; the registry above serves only the byte-level helpers.
 */
function newStore(namespace: string): BoxStore {
  const store = new BoxStore({ namespace });
  for (const adapter of recordAdapters) store.registerAdapter(adapter);
  return store;
}

describe('recordAdapters', () => {
  // A duplicate, a gap or a swapped adapter in the list fails here.
  it('lists the 17 adapters in type-id order', () => {
    expect(recordAdapters.map((adapter) => adapter.typeId)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
  });

  it('round-trips every record kind through a box closed and reopened', async () => {
    const namespace = `scheme_${crypto.randomUUID()}_`;
    const box = await newStore(namespace).openBox<object>('records');
    await box.replaceAll(records.map(([, , make]) => make()));
    await box.close();

    // A second store under the same namespace holds nothing in memory yet, so its values come from
    // the database.
    const reopened = await newStore(namespace).openBox<object>('records');
    const read = reopened.values;
    // toEqual ignores the class of an object, so type id and prototype are compared separately.
    const kinds = (values: readonly object[]) =>
      values.map((value) => [registry.adapterFor(value)?.typeId, Object.getPrototypeOf(value)]);
    // Fresh records, so the comparison does not lean on the instances handed to the first box.
    const expected = records.map(([, , make]) => make());
    expect(read).toEqual(expected);
    expect(kinds(read)).toEqual(kinds(expected));
    // Ties each value to the id declared in the table, which catches an adapter that answers for
    // the wrong class.
    expect(kinds(read).map(([typeId]) => typeId)).toEqual(records.map(([typeId]) => typeId));
    // Identity, not equality: a NotifyType must come back as the shared constant. Vehicle is
    // listed twice, so from position 3 on the position equals the type id.
    expect(read[16]).toBe(NotifyType.rightBottomTyre);
    // Only the four pressures are stored, so the factor must be set again when the object is
    // built.
    expect((read[2] as Vehicle).tirePressure?.psiFactor).toBe(0.145038);
    expect((read[2] as Vehicle).lastUpdate).toEqual(new Date(2024, 2, 4, 10, 30, 5, 250));
    await reopened.close();
  });

  it('writes the field count and every field of a vehicle, absent ones as null', () => {
    const bytes = encode(bareVehicle());
    // Tag, type id 3 and field count 18: the count stays 18 although only three fields are set.
    expect([...bytes.subarray(0, 3)]).toEqual([RECORD_TAG, 3, 18]);
    const decoded = decode(bytes) as Vehicle;
    // Absent fields still exist as keys holding undefined.
    expect(Object.keys(decoded)).toHaveLength(18);
    expect(decoded.odometer).toBeUndefined();
    expect(decoded.meta).toBeUndefined();
  });

  it('reads an electric fuel back as fuel (it is derived, never stored electric)', () => {
    expect((decode(encode(new Fuel(1, 0.5, 75, 'electric'))) as Fuel).type).toBe('fuel');
  });

  it('reads a stored layout fixed in bytes (format 1)', async () => {
    // Odometer 12.5 as written by this layout: tag, type id, field count, index 0, number tag, float64 LE.
    const golden = [8, 4, 1, 0, 3, 0, 0, 0, 0, 0, 0, 0x29, 0x40];
    // The last eight bytes are 12.5 as a float64, 0x4029000000000000, with the lowest byte first.
    // A failure here means that records already stored would no longer match the layout.
    expect([...encode(new Odometer(12.5))]).toEqual(golden);

    const namespace = `golden_${crypto.randomUUID()}_`;
    // Builds the database without BoxStore: its name is the namespace plus the box name, and the
    // meta store holds the format number 1.
    const db = await openDB(`${namespace}vehicle`, 1, {
      upgrade(database) {
        database.createObjectStore('records');
        database.createObjectStore('meta').put(1, 'format');
      },
    });
    // Key 0 is the position that box.get(0) reads below.
    await db.put('records', new Uint8Array(golden), 0);
    db.close();
    const box = await newStore(namespace).openBox<Odometer>('vehicle');
    expect(box.get(0)).toEqual(new Odometer(12.5));
    await box.close();
  });

  it('reads a vehicle holding only indices 0, 1 and 13 with every other field absent', () => {
    const bytes = recordBytes(3, [
      [0, 'veh-2'],
      [1, new Attributes('BMW', 'i3', '2019')],
      [13, new VehicleAccess('a', 'r', 'live')],
    ]);
    const vehicle = decode(bytes) as Vehicle;
    expect(vehicle.vehicleId).toBe('veh-2');
    expect(vehicle.access.mode).toBe('live');
    // Takes out the three stored fields, so rest holds just those that must be undefined.
    const { vehicleId: _id, attributes: _attributes, access: _access, ...rest } = vehicle;
    expect(Object.values(rest).every((value) => value === undefined)).toBe(true);
  });

  // Each row gives a type id, hand-written fields and a part of the expected message. A null in a
  // required field counts as missing, not as a wrong type.
  it.each([
    ['a vehicle without index 13', 3, [[0, 'v'], [1, new Attributes('a', 'b', 'c')]], 'required field 13 is missing'],
    ['a vehicle with a text as attributes', 3, [[0, 'v'], [1, 'BMW'], [13, new VehicleAccess('a', 'r', 'live')]], 'field 1 is not'],
    ['an odometer with a text distance', 4, [[0, '12']], 'field 0 is not a number'],
    ['a charge with a null state', 9, [[0, true], [1, null]], 'required field 1 is missing'],
    ['a brand with items of another kind', 1, [[0, 'BMW'], [1, [new Oil(1)]]], 'field 1 is not a list of ModelCar'],
  ] as [string, number, [number, unknown][], string][])('fails on %s', (_name, typeId, fields, message) => {
    expect(() => decode(recordBytes(typeId, fields))).toThrow(message);
  });

  // Index 9 lies past the last NotifyModel index, 7, and is dropped. Index 1 occurs twice, so
  // 'first title' gives way to 'Low oil'.
  it('ignores an extra index and keeps the last value of a repeated one', () => {
    const base = alert();
    const fields: [number, unknown][] = [
      [0, base.vehicleId],
      [1, 'first title'],
      [2, base.content],
      [3, base.date],
      [4, base.type],
      [5, base.isDemo],
      [6, base.resolved],
      [7, base.values],
      [9, 'extra'],
      [1, base.title],
    ];
    expect(decode(recordBytes(15, fields))).toEqual(base);
  });

  // A NotifyType has no field count: its one byte follows the type id directly. Byte 12 falls back
  // to the same kind as byte 0.
  it.each([
    [12, NotifyType.lowFuel],
    [0, NotifyType.lowFuel],
    [7, NotifyType.access],
  ])('reads the NotifyType byte %d as %s', (byte, expected) => {
    expect(decode([RECORD_TAG, 16, byte])).toBe(expected);
  });

  // Data cut off at different depths must fail rather than give a half-filled object; the second
  // row announces 18 fields and holds none.
  it.each([
    ['no count byte', [RECORD_TAG, 3]],
    ['only the count byte', [RECORD_TAG, 3, 18]],
    ['a field index without value', [RECORD_TAG, 4, 1, 0]],
    ['a NotifyType without its byte', [RECORD_TAG, 16]],
  ])('fails on %s with "Not enough bytes available."', (_name, bytes) => {
    expect(() => decode(bytes)).toThrow(NOT_ENOUGH_BYTES);
  });
});
