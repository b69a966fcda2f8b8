import type { Vehicle } from '../model/endpoint/Vehicle';
import { boxStore, type Box, type BoxStore } from '../platform/boxStore';

/** The name of the typed box of the stored vehicles. */
export const VEHICLE_BOX = 'vehicle';

/**
 * Hands out the repositories. Every access builds a new one and nothing is cached; what they share
 * is the box store, where opening an open box gives that box.
 */
export class Injector {
  static _instance: Injector | undefined;

  static get instance(): Injector {
    Injector._instance ??= new Injector();
    return Injector._instance;
  }

  constructor(private readonly _store: BoxStore = boxStore) {}

  /**
   * The pending opening of the vehicle box, started at this call; the vehicle repository is handed
   * one per access.
   */
  openVehicleBox(): Promise<Box<Vehicle>> {
    return this._store.openBox<Vehicle>(VEHICLE_BOX);
  }

  // The repositories, each a new object per access, arrive with their own classes:
  //   get vehicle()  → new VehicleRepository(this.openVehicleBox())
  //   get service()  → new ServiceRepository()
  //   get profile()  → new ProfileRepository()
  //   get alerts()   → new AlertsRepository()
  //   get location() → new LocationRepository()
}
