import { VehicleFactory } from '../../../core/emulated/VehicleFactory';
import type { Brand } from '../../../model/endpoint/Brand';
import type { PreVehicleModel } from '../../../model/endpoint/PreVehicleModel';
import type { Vehicle } from '../../../model/endpoint/Vehicle';

/** The two ways the factory stores a new vehicle. */
export interface VehicleMaker {
  createFakeVehicle(brand: Brand): Promise<Vehicle>;
  createConnectivityVehicle(model: PreVehicleModel): Promise<Vehicle>;
}

/** Stores a catalogue pick as a hand-entered vehicle under the pick's id. */
export function createConnectivityVehicleOf(
  model: PreVehicleModel,
  options?: Parameters<typeof VehicleFactory.createConnectivityVehicle>[7],
): Promise<Vehicle> {
  const { year, make, preview, connectivity, meta, vehicleId } = model;
  return VehicleFactory.createConnectivityVehicle(year, make, model.model, preview, connectivity, meta, vehicleId, options);
}

export const defaultMaker: VehicleMaker = {
  createFakeVehicle: (brand) => VehicleFactory.createFakeVehicle(brand),
  createConnectivityVehicle: (model) => createConnectivityVehicleOf(model),
};
