import type { ConnectionDialogs } from '../../lib/arch/ConnectionDialogMixin';
import type { ViewContract } from '../../lib/arch/ViewContract';

/**
 * What the garage presenter may ask of its screen. Each operation does nothing once the screen is gone,
 * and the presenter drops its view when it is disposed.
 */
export interface GarageContract extends ViewContract, Pick<ConnectionDialogs, 'showRequestErrorDialog'> {
  /** The status section takes the presenter's selected vehicle and units and shows them. */
  showDetail(): void;
  /** The alerts card takes the selected vehicle and reloads its alerts. */
  showAlerts(): void;
  /** The map card takes the selected vehicle and centres on it. */
  showMap(): void;
  /** The slider's placeholder and the status skeleton go away. */
  hiddenVehicleLoader(): void;
  /** Rebuilds the screen from the presenter's state. */
  render(): void;
}
