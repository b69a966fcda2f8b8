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
  private _pendingPage: { skeletonShown: boolean } | undefined;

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
      const dropped = this._pendingPage;
      if (dropped !== undefined) {
        this._pendingPage = undefined;
        if (!dropped.skeletonShown) return;
        // Only the skeleton of the dropped pause goes; a placeholder card stays.
        screen.loading = false;
        deps.rebuild();
      }
      return;
    }
    // A pause it takes over may have shown the skeleton already.
    const pending = { skeletonShown: this._pendingPage?.skeletonShown ?? false };
    this._pendingPage = pending;
    const current = () => screen.mounted && this._pendingPage === pending;
    // Nothing is drawn while the row moves: the compositor draws each new offset at once under a finger, and
    // a frame the page's own redraw holds back shows late. The skeleton and the selection wait for the rest.
    if (atRest.moving) await atRest.rowAtRest();
    if (!current()) return;
    screen.showVehicleLoader();
    pending.skeletonShown = true;
    await tools.wait(PAGE_CHANGE_DELAY_MS);
    if (!current()) return;
    if (atRest.moving) await atRest.rowAtRest();
    if (!current()) return;
    this._pendingPage = undefined;
    // Drawn between the frames of whatever moves next.
    const redraw = deps.redrawBehindFrames ?? ((work: () => void) => work());
    redraw(() => {
      void presenter.setSelectCar(vehicle);
      void presenter.ticket2UpdateVehicle();
    });
  }
}
