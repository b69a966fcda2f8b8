/*
 * Takes one model from the catalogue sheet and ends in one of three ways: nothing on a dismissed
 * sheet, a hand-over to another screen, or a vehicle built by the maker and shown through the
 * garage screen.
 */
import type { GarageFlowParts } from './GarageScreenTools';
import { defaultMaker } from './vehicleMaker';

export type CatalogueFlowDeps = GarageFlowParts<'mounted' | 'showVehicleLoader' | '_showAdded', 'sheets' | 'openSmartConnectivity' | 'maker'>;

/** The catalogue sheet: a connectable pick leaves for the connected-vehicle screen, any other is added by hand. */
export class GarageCatalogueFlow {
  constructor(private readonly _f: CatalogueFlowDeps) {}

  async _openCatalogue(): Promise<void> {
    const { screen, deps, tools } = this._f;
    const model = await deps.sheets.openCatalogueSheet();
    if (model === undefined) return;
    tools.log(model, '_openVehicleDialog');
    if (model.connectivity) {
      // Not awaited, so `_openCatalogue` finishes without waiting for that screen, and a garage
      // already unmounted opens nothing.
      if (screen.mounted) void deps.openSmartConnectivity(model);
      return;
    }
    const maker = deps.maker ?? defaultMaker;
    const vehicle = await maker.createConnectivityVehicle(model);
    tools.log(vehicle, 'createConnectivityVehicle');
    if (!vehicle.access.isTestMode) tools.send(tools.analytics.addedVehicle(vehicle));
    screen.showVehicleLoader();
    await screen._showAdded(vehicle);
  }
}
