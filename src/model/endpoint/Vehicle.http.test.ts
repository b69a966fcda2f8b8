// The sandbox's batch answers, fetched as the vehicle fetch does, read into vehicles.
import { config } from '../../config';
import { NetStateResult, NetworkProcess } from '../../lib/network';
import { AppHttpClient } from '../../network/AppHttpClient';
import { RoutesApi } from '../../network/RoutesApi';
import { sentryPostProcess } from '../../network/sentryPostProcess';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { FakeCrashReporter } from '../../platform/crashReporter/FakeCrashReporter';
import { sandboxControl } from '../../test/sandboxClient';
import { Attributes } from './Attributes';
import { BatteryCapacity } from './BatteryCapacity';
import { BatteryLevel } from './BatteryLevel';
import { Charge } from './Charge';
import { Fuel } from './Fuel';
import { Location } from './Location';
import { Odometer } from './Odometer';
import { Oil } from './Oil';
import { Thermometer } from './Thermometer';
import { TirePressure } from './TirePressure';
import { Vehicle } from './Vehicle';
import { VehicleAccess } from './VehicleAccess';

const ACCESS = 'sbx-access-garage';

/**
 * Posts the batch request for one vehicle and returns the `responses` array as decoded JSON, so
 * the tests hand Vehicle.parse the items as they were answered.
 */
async function fetchBatch(vehicleId: string): Promise<unknown[]> {
  const reporter = new FakeCrashReporter();
  const client = new AppHttpClient({ accessToken: config.backendAccessToken, reporter });
  const result = await sentryPostProcess(
    NetworkProcess.execute(
      () =>
        client.post(RoutesApi.batchVehicle(vehicleId), { requests: RoutesApi.paths }, {
          headers: RoutesApi.smartcarHeaders(ACCESS),
          encoding: 'utf-8',
          timeLimitMs: 60_000,
        }),
      new FakeConnectivity(['wifi']),
    ),
    { isInternalService: true, reporter, log: () => undefined },
  );
  // Checked before decoding, so a failed fetch shows up as a status rather than as a JSON error on
  // the next line.
  expect(result.status).toBe(NetStateResult.success);
  return (JSON.parse(result.data as string) as { responses: unknown[] }).responses;
}

/**
 * Sets just the three required fields, so a reading found later must have come from parse.
 */
const blank = (vehicleId: string, make: string, model: string) =>
  new Vehicle({ vehicleId, attributes: new Attributes(make, model, '2021'), access: new VehicleAccess(ACCESS, 'sbx-refresh-garage', 'live') });

beforeEach(async () => {
  // Starts each test from the reset sandbox, whatever an earlier test did to it.
  await sandboxControl('reset', {});
});

describe('a sandbox batch answer read by Vehicle.parse', () => {
  it('gives the fuel car its readings and no battery, thermometer or speed', async () => {
    const car = blank('veh_toyota_rav4', 'Toyota', 'RAV4').parse(await fetchBatch('veh_toyota_rav4'));
    expect(car.odometer).toEqual(new Odometer(23456.7));
    expect(car.location).toEqual(new Location(39.0673, -94.53798));
    expect(car.oil).toEqual(new Oil(0.78));
    expect(car.fuel).toEqual(new Fuel(512.4, 0.62, 34.1, 'fuel'));
    expect(car.tirePressure).toEqual(new TirePressure(230, 232, 231, 229));
    expect(car.vin).toBe('JTMBFREV8MD000001');
    // Undefined, not 0: a field stays unset when no item of its kind has code 200, while an
    // accepted item that lacks its number would be read as 0.
    expect([car.batteryCapacity, car.batteryLevel, car.charge, car.thermometer, car.speed]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(car.system?.fuel.type).toBe('fuel');
    // A fuel car needs tyres, oil, location and odometer; the missing speed and thermometer count
    // against an electric one alone.
    expect(car.infoStatus).toBe('success');
    expect(car.lastUpdate).toBeInstanceOf(Date);
  });

  it('gives the electric car its battery as an electric fuel with the charge state', async () => {
    const car = blank('veh_tesla_model3', 'Tesla', 'Model 3').parse(await fetchBatch('veh_tesla_model3'));
    // parse leaves `fuel` unset for this car; the electric Fuel checked below is built by the
    // `system` getter on each access.
    expect(car.fuel).toBeUndefined();
    expect(car.oil).toBeUndefined();
    expect(car.batteryCapacity).toEqual(new BatteryCapacity(75));
    expect(car.batteryLevel).toEqual(new BatteryLevel(0.81, 402.5));
    expect(car.charge).toEqual(new Charge(false, 'NOT_CHARGING'));
    // The two temperatures arrive in separate items and are joined into one Thermometer after the
    // loop in parse.
    expect(car.thermometer).toEqual(new Thermometer(18.5, 21));
    expect(car.speed).toBe(0);
    // Range 402.5 and fraction 0.81 come from the battery level, 75 from the capacity.
    expect(car.system?.fuel).toEqual(new Fuel(402.5, 0.81, 75, 'electric'));
    expect(car.system?.charge).toEqual(new Charge(false, 'NOT_CHARGING'));
    // No oil reading: the first reading counts as incomplete.
    expect(car.infoStatus).toBe('fail');
  });
});
