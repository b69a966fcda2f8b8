/*
 * Checks what the Injector shares and what it builds anew: repositories are fresh objects at each
 * access, while the boxes and stored values behind them come from one store. Tests that touch a
 * store create their own under a random namespace, so nothing stored by one shows up in another.
 */
import { BoxStore } from '../platform/boxStore';
import { initDatabase } from './database';
import { Injector } from './Injector';
import { AlertsRepository } from '../repository/AlertsRepository';
import { LocationRepository } from '../repository/LocationRepository';
import { ProfileRepository } from '../repository/ProfileRepository';
import { ServiceRepository } from '../repository/ServiceRepository';
import { VehicleRepository } from '../repository/VehicleRepository';

describe('Injector', () => {
  it('is one locator for the run', () => {
    expect(Injector.instance).toBe(Injector.instance);
  });

  it('starts a vehicle box opening at each access, all over the same box', async () => {
    const store = new BoxStore({ namespace: `injector_${crypto.randomUUID()}_` });
    await initDatabase(store);
    const injector = new Injector(store);
    // Building the injector opens nothing; the opening starts with the first openVehicleBox call.
    expect(store.isBoxOpen('vehicle')).toBe(false);
    const first = injector.openVehicleBox();
    const second = injector.openVehicleBox();
    // Both openings were started before either was awaited, so this also covers overlapping calls:
    // they must resolve to the same box object.
    expect(await first).toBe(await second);
    expect(store.isBoxOpen('vehicle')).toBe(true);
    await store.close();
  });

  it('hands every vehicle repository the same vehicle box', async () => {
    const store = new BoxStore({ namespace: `injector_${crypto.randomUUID()}_` });
    await initDatabase(store);
    const injector = new Injector(store);
    const [first, second] = [injector.vehicle, injector.vehicle];
    expect(await first.vehicleBox).toBe(await second.vehicleBox);
    // Opening the box directly on the store gives that same object, so the repositories hold no
    // private copy.
    expect(await first.vehicleBox).toBe(await store.openBox('vehicle'));
    await store.close();
  });

  it.each([
    ['vehicle', VehicleRepository],
    ['service', ServiceRepository],
    ['profile', ProfileRepository],
    ['alerts', AlertsRepository],
    ['location', LocationRepository],
  ] as const)('hands out a new %s repository at each access', (name, kind) => {
    const injector = new Injector(new BoxStore({ namespace: `injector_${crypto.randomUUID()}_` }));
    expect(injector[name]).toBeInstanceOf(kind);
    // Each property read runs the getter again, so the two sides are separately built objects.
    expect(injector[name]).not.toBe(injector[name]);
  });

  it('gives profile repositories that share the stored values of its store', async () => {
    const store = new BoxStore({ namespace: `injector_${crypto.randomUUID()}_` });
    await initDatabase(store);
    const injector = new Injector(store);
    // The write and the read go through two different repository objects, so the value has to
    // travel through what they share.
    await injector.profile.setPressure(false);
    expect((await injector.profile.unitsParams).pressure).toBe(false);
    await store.close();
  });
});
