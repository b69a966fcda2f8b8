import { ConfirmMode, type OpenSheet } from './GarageSheets';
import type { GarageFlowParts } from './GarageScreenTools';

export type RemoveFlowDeps = GarageFlowParts<'mounted' | 'presenter', 'sheets' | 'removeButton' | 'controllers'>;

/** The card's remove control: the confirmation sheet, then the removal. */
export class GarageRemoveFlow {
  constructor(private readonly _f: RemoveFlowDeps) {}

  /** The card's remove control: asks for confirmation, then removes. */
  async onRemove(vehicleId: string): Promise<void> {
    const { screen, deps, tools } = this._f;
    tools.log(vehicleId, 'onRemoveDialog');
    const presenter = screen.presenter;
    const vehicles = presenter.vehicles;
    const vehicle =
      vehicles.find((candidate) => candidate.vehicleId === vehicleId) ?? (vehicles.length === 1 ? vehicles[0] : undefined);
    if (vehicle === undefined || !screen.mounted) return;
    const removeButton = deps.removeButton;
    const sheet: OpenSheet = deps.sheets.openRemoveSheet({
      mode: vehicle.access.isTestMode ? ConfirmMode.demo : ConfirmMode.real,
      removeButton,
      onConfirm: () => {
        if (removeButton.isLoading) return;
        tools.send(tools.analytics.tapMainScreen('remove'));
        removeButton.enableLoading();
        presenter
          .removeVehicle(vehicle)
          .catch((error: unknown) => tools.log(error, 'removeVehicle'))
          .finally(() => {
            removeButton.disableLoading();
            if (!screen.mounted) return;
            // The slider may hold a copy of the list it was given: it is told the list without the vehicle.
            deps.controllers.slider.set(presenter.vehicles);
            sheet.close();
          });
      },
    });
    await sheet.closed;
  }
}
