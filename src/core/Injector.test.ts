import { BoxStore } from '../platform/boxStore';
import { initDatabase } from './database';
import { Injector } from './Injector';

describe('Injector', () => {
  it('is one locator for the run', () => {
    expect(Injector.instance).toBe(Injector.instance);
  });

  it('starts a vehicle box opening at each access, all over the same box', async () => {
    const store = new BoxStore({ namespace: `injector_${crypto.randomUUID()}_` });
    await initDatabase(store);
    const injector = new Injector(store);
    expect(store.isBoxOpen('vehicle')).toBe(false);
    const first = injector.openVehicleBox();
    const second = injector.openVehicleBox();
    expect(await first).toBe(await second);
    expect(store.isBoxOpen('vehicle')).toBe(true);
    await store.close();
  });
});
