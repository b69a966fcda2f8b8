import { NetStateResult } from '../../../lib/network';
import type { Brand } from '../../../model/endpoint/Brand';
import type { GarageFlowParts } from './GarageScreenTools';
import { defaultMaker } from './vehicleMaker';

export interface DemoFlowDeps
  extends GarageFlowParts<
    'mounted' | 'showUnconnectedDialog' | 'showRequestErrorDialog' | '_showVehiclePlaceholder' | '_hideVehiclePlaceholder' | '_showAdded',
    'testModeButton' | 'random' | 'maker'
  > {
  /** Closes the add sheet open at the time, if any. */
  closeAddSheet(): void;
}

/** The add sheet's demo button: a demo vehicle of a random catalogue brand. */
export class GarageDemoFlow {
  constructor(private readonly _f: DemoFlowDeps) {}

  /** Stores a demo vehicle of a random catalogue brand; the brands are fetched when none are stored. */
  async _createDemo(): Promise<void> {
    const { screen, deps, tools } = this._f;
    const testModeButton = deps.testModeButton;
    const giveUp = () => {
      testModeButton.disableLoading();
      screen._hideVehiclePlaceholder();
    };
    screen._showVehiclePlaceholder();
    const service = tools.repositories.service;
    let brands = await service.brands;
    if (brands.length === 0) {
      const result = await service.execGetBrands();
      if (result.status === NetStateResult.success) {
        brands = Array.isArray(result.data) ? (result.data as Brand[]) : [];
        await service.saveBrandData(brands);
      } else if (result.status === NetStateResult.unconnected) {
        giveUp();
        void screen.showUnconnectedDialog(() => void this._createDemo(), { canPop: true });
        return;
      } else if (result.status !== NetStateResult.nullable) {
        giveUp();
        void screen.showRequestErrorDialog(() => void this._createDemo(), { canPop: true });
        return;
      }
    }
    const random = deps.random ?? Math.random;
    const brand = brands[Math.min(brands.length - 1, Math.floor(random() * brands.length))];
    // An empty catalogue makes no demo vehicle; the spinner and placeholder must not stay.
    if (brand === undefined) {
      giveUp();
      return;
    }
    try {
      await tools.wait(0);
      const maker = deps.maker ?? defaultMaker;
      const vehicle = await maker.createFakeVehicle(brand);
      await screen._showAdded(vehicle);
    } catch (error) {
      tools.log(error, '_createDemo');
      screen._hideVehiclePlaceholder();
    } finally {
      testModeButton.disableLoading();
    }
    if (screen.mounted) this._f.closeAddSheet();
  }
}
