import type { Vehicle } from '../model/endpoint/Vehicle';
import { boxStore, type Box, type BoxStore } from '../platform/boxStore';
import { AlertsRepository } from '../repository/AlertsRepository';
import { LocationRepository } from '../repository/LocationRepository';
import { ProfileRepository } from '../repository/ProfileRepository';
import { ServiceRepository } from '../repository/ServiceRepository';
import { VEHICLE_BOX, VehicleRepository } from '../repository/VehicleRepository';

export { VEHICLE_BOX };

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

  get vehicle(): VehicleRepository {
    return new VehicleRepository(this.openVehicleBox(), { store: this._store });
  }

  get service(): ServiceRepository {
    return new ServiceRepository({ store: this._store });
  }

  get profile(): ProfileRepository {
    return new ProfileRepository({ store: this._store });
  }

  get alerts(): AlertsRepository {
    return new AlertsRepository({ store: this._store });
  }

  get location(): LocationRepository {
    return new LocationRepository({ profile: () => this.profile });
  }
}
