import type { Brand } from '../../../model/endpoint/Brand';
import type { Vehicle } from '../../../model/endpoint/Vehicle';
import type { GarageScreenState } from '../GarageScreenState';
import type { OpenSheet } from './GarageSheets';
import type { GarageFlowParts } from './GarageScreenTools';

export interface ConnectFlowDeps extends Omit<GarageFlowParts<never, 'sheets' | 'controllers'>, 'screen'> {
  /** The whole state: the compatibility list hands a tapped brand to its `onBrandSelected`. */
  screen: GarageScreenState;
}

/** The status section's setup button: a brand's Smartcar login, then the vehicles it brings. */
export class GarageConnectFlow {
  private _brandList: OpenSheet | undefined;

  constructor(private readonly _f: ConnectFlowDeps) {}

  /** The status section's setup button; a hand-entered vehicle goes straight to its brand's connect page. */
  async onSetup(vehicle: Vehicle | undefined, handEntered: boolean): Promise<void> {
    const { screen, deps, tools } = this._f;
    const service = tools.repositories.service;
    if (handEntered) {
      if (vehicle === undefined) return;
      const make = vehicle.attributes.make.toLowerCase();
      const brand = (await service.brands).find((candidate) => candidate.name.toLowerCase() === make);
      if (brand !== undefined) await this._connect(brand);
      return;
    }
    tools.send(tools.analytics.openCompatibleScreen());
    const brands = await service.brands;
    if (!screen.mounted) return;
    this._brandList = deps.sheets.openBrandList(brands, screen, () => tools.send(tools.analytics.tapCompatibleScreen('close')));
  }

  /** A brand tapped in the selectable compatibility list. */
  onBrandSelected(brand: Brand): void {
    this._f.tools.log(brand, 'onBrandSelected');
    this._brandList?.close();
    this._brandList = undefined;
    void this._connect(brand);
  }

  private async _connect(brand: Brand): Promise<void> {
    const { screen, deps, tools } = this._f;
    tools.send(tools.analytics.openSmartCarWeb(brand.name));
    const token = await deps.sheets.openConnectSheet(brand.name);
    if (token === undefined || token === null || token === '' || !screen.mounted) return;
    tools.log('An access token arrived', 'openBrowserOnAuth');
    screen.showVehicleLoader();
    const presenter = screen.presenter;
    const selected = presenter.selected;
    // A hand-entered selection is replaced in place; any other login brings a new card.
    if (selected !== undefined && !selected.access.isConnectivity) deps.controllers.slider.addPlaceholder();
    // The sheet's retry runs all of it again: the slider gets the list a retry ends with too.
    const obtain = async (): Promise<void> => {
      try {
        await presenter.obtainingVehicle(() => void obtain());
      } finally {
        if (screen.mounted) deps.controllers.slider.set(presenter.vehicles);
      }
    };
    await obtain();
  }
}
