import type { ViewContract } from '../../../../lib/arch/ViewContract';

/** What the car status section does for its controller. */
export interface VehicleDetailContract extends ViewContract {
  /** Shows the controller's vehicle and units afresh. */
  render(): void;
}
