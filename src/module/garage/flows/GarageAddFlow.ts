import type { GarageCatalogueFlow } from './GarageCatalogueFlow';
import type { GarageDemoFlow } from './GarageDemoFlow';
import type { OpenSheet } from './GarageSheets';
import type { GarageFlowParts } from './GarageScreenTools';

/** The pause between the demo button's spinner and the demo vehicle's creation. */
export const TEST_MODE_DELAY_MS = 350;

export interface AddFlowDeps extends GarageFlowParts<'mounted', 'sheets' | 'testModeButton'> {
  catalogue: GarageCatalogueFlow;
  demo: GarageDemoFlow;
}

/** The "+" icon and the add card: the add sheet with its real-car and demo buttons. */
export class GarageAddFlow {
  private _addSheet: OpenSheet | undefined;

  constructor(private readonly _f: AddFlowDeps) {}

  /** The add sheet open now, if any. */
  get addSheet(): OpenSheet | undefined {
    return this._addSheet;
  }

  /** The "+" icon and the empty garage's add card. */
  async openAddFlow(): Promise<void> {
    const { screen, deps, tools, catalogue, demo } = this._f;
    const hasDemo = await tools.repositories.vehicle.hasDemoVehicle;
    tools.haptic();
    if (!screen.mounted) return;
    if (hasDemo) {
      await catalogue._openCatalogue();
      return;
    }
    const testModeButton = deps.testModeButton;
    const sheet = deps.sheets.openAddSheet({
      testModeButton,
      onRealCar: () => {
        sheet.close();
        tools.send(tools.analytics.tapMainScreen('add car'));
        void catalogue._openCatalogue();
      },
      onTryTestMode: () => {
        if (testModeButton.isLoading) return;
        tools.send(tools.analytics.tapMainScreen('add car'));
        testModeButton.enableLoading();
        void tools
          .wait(TEST_MODE_DELAY_MS)
          .then(() => demo._createDemo())
          .catch((error: unknown) => tools.log(error, '_createDemo'));
      },
    });
    this._addSheet = sheet;
    await sheet.closed;
    if (this._addSheet === sheet) this._addSheet = undefined;
  }
}
