import { AbsController } from '../../../../lib/arch/AbsController';
import type { MapCoordinate, Vehicle } from '../../../../model/endpoint/Vehicle';

/** What the map card does for its controller. */
export interface VehicleMapContract {
  /** Centres the card's map on the controller's vehicle and looks up its address. */
  move2Center(): Promise<void>;
}

/** The garage's handle on the map card: set `vehicle`, then call `move2Center`. */
export class VehicleMapController extends AbsController<VehicleMapContract> {
  /** The selected vehicle. */
  vehicle: Vehicle | undefined = undefined;

  /** Runs the bound card's move2Center; resolves at once while no card is bound. */
  move2Center(): Promise<void> {
    return this.forward((card) => card.move2Center()) ?? Promise.resolve();
  }

  /** The vehicle's location, or undefined without a vehicle or location. */
  get location(): MapCoordinate | undefined {
    return this.vehicle?.coordinate;
  }

  /** Forgets the vehicle and the bound card. */
  override dispose(): void {
    this.vehicle = undefined;
    super.dispose();
  }
}
