import { AbsController } from '../../../../lib/arch/AbsController';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';

/** What the alerts card does for its controller. */
export interface VehicleAlertsContract {
  /** Reads the controller's vehicle's alerts again and shows them. */
  render(): Promise<void>;
}

/** The garage's handle on the alerts card: set `vehicle`, then call `render`. */
export class VehicleAlertsController extends AbsController<VehicleAlertsContract> {
  /** The selected vehicle. */
  vehicle: Vehicle | undefined = undefined;

  /** Runs the bound card's render; resolves at once while no card is bound. */
  render(): Promise<void> {
    return this.forward((card) => card.render()) ?? Promise.resolve();
  }
}
