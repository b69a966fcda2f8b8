// Demo mode on and off over the real repositories; removals reach the sandbox's backend.
import { Config } from '../../core/Config';
import { VehicleFactory } from '../../core/emulated/VehicleFactory';
import { initLocalization } from '../../core/localization';
import en from '../../../public/assets/translations/en.json';
import { Brand } from '../../model/endpoint/Brand';
import { newGarage, receivedRequests, type Garage } from '../../test/repository/testGarage';
import { sandboxControl } from '../../test/sandboxClient';
import { connected, withMode } from '../../test/module/garage/garageTestKit';
import { SettingsScreenState } from './SettingsScreenState';

/**
 * Replaced before each test; `settings` reads it when called, so it must not be called earlier
 * than that.
 */
let garage: Garage;

beforeAll(() => initLocalization('en', async () => en));

beforeEach(async () => {
  // The test compares the complete list of removal notices, so it has to start from a reset
  // sandbox.
  await sandboxControl('reset', {});
  garage = await newGarage({ anonymousId: 'anon-returning-0001' });
});

afterEach(() => garage.store.close());

/**
 * Each call acts like opening the screen again: a new state over the same garage, whose demo flag
 * is false until initState has read the store. The view callbacks do nothing because the test
 * reads the flag from the state itself.
 */
function settings() {
  const { vehicles, service, profile, alerts } = garage;
  return new SettingsScreenState(
    { setHasDemo: () => undefined, setVehicles: () => undefined },
    {
      vehicles,
      service,
      events: { openSettingsScreen: () => Promise.resolve(), tapSettingsScreen: () => Promise.resolve() },
      // The factory gets this garage's repositories, so the demo vehicle and its alerts land where
      // the test looks for them.
      createFakeVehicle: (brand) => VehicleFactory.createFakeVehicle(brand, { profile, vehicles, alerts }),
      openUnits: () => Promise.resolve(),
      launchLink: () => Promise.resolve(true),
      contactUrl: (list) => Config.contactUrl(list),
      policyUrl: () => Config.policyUrl,
      termsUrl: () => Config.termsUrl,
    },
  );
}

const ids = async () => (await garage.vehicles.vehicleList).map((vehicle) => vehicle.vehicleId);

it('leaving demo mode removes every demo vehicle, each reported to the backend like any removal, and keeps the live one', async () => {
  // Entering demo mode needs a stored brand, and with just one, whatever number is drawn picks
  // Audi.
  await garage.service.saveBrandData([new Brand('Audi', [])]);
  // The factory's demo vehicles share one id, so the second one is stored directly.
  await garage.vehicles.saveVehicles([withMode('demo_earlier', 'test'), connected('veh_kept')]);
  const first = settings();
  first.initState();
  // tapDemo decides by this flag; a tap before the read has answered would enter demo mode instead
  // of leaving it.
  await vi.waitFor(() => expect(first.hasDemo).toBe(true));
  // Leave, then enter: a fresh demo vehicle from the stored brands.
  await first.tapDemo();
  await first.tapDemo();
  // tapDemo does not wait for the vehicle to be created, so the list is polled until it holds
  // veh_kept and the new demo vehicle.
  await vi.waitFor(async () => expect(await ids()).toHaveLength(2));
  const demo = (await garage.vehicles.vehicleList).find((vehicle) => vehicle.access.isTestMode);
  expect(demo?.attributes.make).toBe('Audi');
  // Shows that alerts exist now, which gives the empty list after leaving its meaning.
  expect((await garage.alerts.getAlerts(demo?.vehicleId ?? '')).length).toBeGreaterThan(0);

  await garage.vehicles.saveVehicles([withMode('demo_second', 'test')]);
  const leaving = settings();
  leaving.initState();
  await vi.waitFor(() => expect(leaving.hasDemo).toBe(true));
  await leaving.tapDemo();
  expect(await ids()).toEqual(['veh_kept']);
  expect(await garage.alerts.getAlerts(demo?.vehicleId ?? '')).toEqual([]);
  // Polled, since a notice may arrive after the removal has returned. The first id comes from the
  // first leave, the other two from the second, in stored order.
  await vi.waitFor(async () => {
    const notices = (await receivedRequests()).filter((r) => r.path === '/api/v2/users/removeVehicle');
    expect(notices.map((r) => (JSON.parse(r.body) as { vehicle_id: string }).vehicle_id)).toEqual([
      'demo_earlier',
      demo?.vehicleId,
      'demo_second',
    ]);
  });
});
