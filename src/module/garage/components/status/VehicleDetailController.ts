import type { UnitsData } from '../../../../model/endpoint/UnitsData';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';
import type { VehicleDetailContract } from './VehicleDetailContract';

/** The garage's handle on the car status section: set `vehicle` and `units`, then call `render`. */
export class VehicleDetailController {
  /** The bound section; set at its every render, cleared by `dispose`. */
  view: VehicleDetailContract | undefined = undefined;
  vehicle: Vehicle | undefined = undefined;
  /** A missing record counts as kilometres, kPa and Celsius. */
  units: UnitsData | undefined = undefined;

  bind(view: VehicleDetailContract): void {
    this.view = view;
  }

  /** Shows the current vehicle and units; nothing happens while no section is bound. */
  render(): void {
    this.view?.render();
  }

  dispose(): void {
    this.view = undefined;
  }
}
