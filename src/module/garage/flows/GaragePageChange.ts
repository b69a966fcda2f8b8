import type { GarageFlowParts } from './GarageScreenTools';
import type { RowAtRestHandOver } from './RowAtRestHandOver';

/** How long the status skeleton shows before a swiped-to vehicle is selected. */
export const PAGE_CHANGE_DELAY_MS = 450;

export interface PageChangeDeps
  extends GarageFlowParts<'mounted' | 'presenter' | 'loading' | 'showVehicleLoader', 'rebuild' | 'redrawBehindFrames'> {
  atRest: RowAtRestHandOver;
}

/** The slider's page change: a vehicle other than the selected one is selected after the skeleton's pause. */
export class GaragePageChange {
  /** The page change whose pause is running; a later one, or a return to the selected card, drops it. */
  private _pendingPage: object | undefined;

  constructor(private readonly _f: PageChangeDeps) {}

  /** The slider's page change: a vehicle other than the selected one is selected after the skeleton's pause. */
  async onPageChanged(vehicleId: string | null | undefined, isVehicle: boolean): Promise<void> {
    const { screen, deps, tools, atRest } = this._f;
    if (!isVehicle || vehicleId === null || vehicleId === undefined) return;
    tools.haptic();
    atRest.whenRowAtRest(() => tools.log(vehicleId, 'onPageChanged'));
    const presenter = screen.presenter;
    const vehicle = presenter.vehicles.find((candidate) => candidate.vehicleId === vehicleId);
    if (vehicle === undefined) return;
    if (presenter.selected?.vehicleId === vehicleId) {
      // Back on the selected card before the pause ended: the car swiped past is not selected.
      if (this._pendingPage !== undefined) {
        this._pendingPage = undefined;
        // Only the skeleton of the dropped pause goes; a placeholder card stays.
        screen.loading = false;
        deps.rebuild();
      }
      return;
    }
    const pending = {};
    this._pendingPage = pending;
    screen.showVehicleLoader();
    await tools.wait(PAGE_CHANGE_DELAY_MS);
    if (!screen.mounted || this._pendingPage !== pending) return;
    this._pendingPage = undefined;
    // The row may still be moving: the new car's status is drawn between its frames.
    const redraw = deps.redrawBehindFrames ?? ((work: () => void) => work());
    redraw(() => {
      void presenter.setSelectCar(vehicle);
      void presenter.ticket2UpdateVehicle();
    });
  }
}
