import type { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { AmplitudeValueMode } from '../../core/AmplitudeValueMode';
import type { LogSink } from '../../core/logging';
import type { ConnectionDialogOptions, ConnectionDialogs, RetryAction } from '../../lib/arch/ConnectionDialogMixin';
import type { LoadButtonController } from '../../core/ui/LoadButtonController';
import type { Brand } from '../../model/endpoint/Brand';
import type { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import type { UnitsData } from '../../model/endpoint/UnitsData';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import type { GarageContract } from './GarageContract';
import { GaragePresenter, type GaragePresenterDeps, type GarageRepositories } from './GaragePresenter';
import { GarageAddFlow } from './flows/GarageAddFlow';
import { GarageCatalogueFlow } from './flows/GarageCatalogueFlow';
import { GarageConnectFlow } from './flows/GarageConnectFlow';
import { GarageDemoFlow } from './flows/GarageDemoFlow';
import { GaragePageChange } from './flows/GaragePageChange';
import { GarageRemoveFlow } from './flows/GarageRemoveFlow';
import { GarageScreenTools } from './flows/GarageScreenTools';
import type { GarageSheets } from './flows/GarageSheets';
import { RowAtRestHandOver } from './flows/RowAtRestHandOver';
import type { VehicleMaker } from './flows/vehicleMaker';

export { TEST_MODE_DELAY_MS } from './flows/GarageAddFlow';
export { PAGE_CHANGE_DELAY_MS } from './flows/GaragePageChange';
export { AT_REST_LIMIT_MS } from './flows/RowAtRestHandOver';
export {
  ConfirmMode,
  type AddSheetActions,
  type GarageSheets,
  type OpenSheet,
  type RemoveSheetActions,
} from './flows/GarageSheets';
export { createConnectivityVehicleOf, type VehicleMaker } from './flows/vehicleMaker';

/** What the screen needs of the card slider's controller. */
export interface SliderDriver {
  set(list: Vehicle[]): void;
  addPlaceholder(): void;
  removePlaceholder(): void;
  jumpTo(): void;
  jumpToLast(): void;
}

/** What the screen needs of the status section's controller. */
export interface DetailDriver {
  vehicle: Vehicle | undefined;
  units: UnitsData | undefined;
  render(): unknown;
}

/** What the screen needs of the alerts card's controller. */
export interface AlertsDriver {
  vehicle: Vehicle | undefined;
  render(): unknown;
}

/** What the screen needs of the map card's controller. */
export interface MapDriver {
  vehicle: Vehicle | undefined;
  move2Center(): unknown;
}

export interface GarageControllers {
  slider: SliderDriver;
  detail: DetailDriver;
  alerts: AlertsDriver;
  map: MapDriver;
}

export interface GarageScreenDeps {
  controllers: GarageControllers;
  testModeButton: LoadButtonController;
  removeButton: LoadButtonController;
  dialogs: ConnectionDialogs;
  sheets: GarageSheets;
  /** Rebuilds the screen. */
  rebuild: () => void;
  /** Runs `work` at once, and lets what it redraws wait behind the frames of a moving slider. */
  redrawBehindFrames?: (work: () => void) => void;
  /** Opens the driving mode; settles once it is closed again. */
  openDrivingMode: () => unknown;
  /** Leaves the garage for the connected-vehicle screen with a connectable catalogue pick. */
  openSmartConnectivity: (model: PreVehicleModel) => unknown;
  /** The system bars of the garage. */
  lightOverlay?: () => Promise<void>;
  lightImpact?: () => void;
  presenter?: Omit<GaragePresenterDeps, 'log'> & { repositories?: GarageRepositories };
  repositories?: Pick<GarageRepositories, 'vehicle' | 'service'>;
  analytics?: AmplitudeEvents;
  maker?: VehicleMaker;
  random?: () => number;
  setTimeout?: (callback: () => void, ms: number) => unknown;
  log?: LogSink;
}

const ignore = (): void => undefined;

/**
 * The garage screen's state: the presenter's view, the owner of the cards' controllers and the
 * flows behind the add, connect and remove controls. It knows nothing of React; the screen
 * component hands it the sheets, the dialogs and a rebuild. Each flow lives in flows/ and gets
 * what it needs of the state.
 */
export class GarageScreenState implements GarageContract {
  /** While true the status section shows its skeleton. */
  loading = false;
  mounted = false;
  private _presenter: GaragePresenter | undefined;
  private readonly _d: GarageScreenDeps;
  private readonly _tools: GarageScreenTools;
  private readonly _atRest: RowAtRestHandOver;
  private readonly _pageChange: GaragePageChange;
  private readonly _addFlow: GarageAddFlow;
  private readonly _connectFlow: GarageConnectFlow;
  private readonly _removeFlow: GarageRemoveFlow;

  constructor(deps: GarageScreenDeps) {
    this._d = deps;
    const tools = new GarageScreenTools(deps);
    this._tools = tools;
    this._atRest = new RowAtRestHandOver((ms) => tools.wait(ms));
    this._pageChange = new GaragePageChange({ screen: this, deps, tools, atRest: this._atRest });
    const catalogue = new GarageCatalogueFlow({ screen: this, deps, tools });
    const demo = new GarageDemoFlow({ screen: this, deps, tools, closeAddSheet: () => this._addFlow.addSheet?.close() });
    this._addFlow = new GarageAddFlow({ screen: this, deps, tools, catalogue, demo });
    this._connectFlow = new GarageConnectFlow({ screen: this, deps, tools });
    this._removeFlow = new GarageRemoveFlow({ screen: this, deps, tools });
  }

  get presenter(): GaragePresenter {
    if (this._presenter === undefined) throw new Error('The garage screen has not started');
    return this._presenter;
  }

  /** The presenter's selection, none before the screen started. */
  get selectedVehicle(): Vehicle | undefined {
    return this._presenter?.selected;
  }

  private get _controllers(): GarageControllers {
    return this._d.controllers;
  }

  /** The slider's row started or stopped moving. */
  onRowMoving = (moving: boolean): void => {
    this._atRest.onRowMoving(moving);
  };

  // Life

  /** Creates the presenter and starts the load; a second start (a re-mount) begins afresh. */
  initState(): void {
    this.mounted = true;
    this._d.lightOverlay?.().catch(ignore);
    const presenter = new GaragePresenter(this, { ...this._d.presenter, log: this._d.log, handOver: (send) => this._atRest.whenRowAtRest(send) });
    this._presenter = presenter;
    void this._prepare(presenter, () => this._onReady(presenter));
    void presenter.executeReviews();
  }

  /**
   * Loads the garage. A failed load (a stored vehicle this build cannot read, say) leaves the store as it is
   * and offers the request-error sheet, whose retry loads again; back leaves the garage as it was.
   */
  private _prepare(presenter: GaragePresenter, onReady: () => void): Promise<void> {
    return presenter.prepare(onReady).catch((error: unknown) => {
      this._tools.log(error, 'prepare');
      if (presenter !== this._presenter || !this.mounted) return;
      this.hiddenVehicleLoader();
      this.showRequestErrorDialog(() => void this._prepare(presenter, onReady), { canPop: true }).catch(ignore);
    });
  }

  dispose(): void {
    this.mounted = false;
    // What was held back is still handed over, once.
    this._atRest.dispose();
    void this._presenter?.dispose();
  }

  private _onReady(presenter: GaragePresenter): void {
    if (presenter !== this._presenter || !this.mounted) return;
    const { slider, detail, alerts, map } = this._controllers;
    slider.set(presenter.vehicles);
    const selected = presenter.selected;
    detail.vehicle = selected;
    detail.units = presenter.units;
    detail.render();
    alerts.vehicle = selected;
    void alerts.render();
    map.vehicle = selected;
    void map.move2Center();
    const what = presenter.vehicles.length === 0 ? AmplitudeValueMode.empty : AmplitudeValueMode.has_car;
    this._tools.send(this._tools.analytics.openMainScreen(what, selected?.access.isTestMode ?? false));
    void presenter.ticket2UpdateVehicle();
    this._d.rebuild();
  }

  // The contract

  showDetail(): void {
    if (!this.mounted) return;
    const detail = this._controllers.detail;
    detail.vehicle = this._presenter?.selected;
    detail.units = this._presenter?.units;
    detail.render();
  }

  showAlerts(): void {
    if (!this.mounted) return;
    this._controllers.alerts.vehicle = this._presenter?.selected;
    void this._controllers.alerts.render();
  }

  showMap(): void {
    if (!this.mounted) return;
    this._controllers.map.vehicle = this._presenter?.selected;
    this._d.rebuild();
    void this._controllers.map.move2Center();
  }

  hiddenVehicleLoader(): void {
    if (!this.mounted) return;
    this._controllers.slider.removePlaceholder();
    this.loading = false;
    this._d.rebuild();
  }

  render(): void {
    if (this.mounted) this._d.rebuild();
  }

  showRequestErrorDialog(retry: RetryAction, options?: ConnectionDialogOptions): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return this._d.dialogs.showRequestErrorDialog(retry, options);
  }

  showUnconnectedDialog(retry: RetryAction, options?: ConnectionDialogOptions): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return this._d.dialogs.showUnconnectedDialog(retry, options);
  }

  showVehicleLoader(): void {
    // Swiping on from card to card keeps the skeleton: nothing to draw again.
    if (!this.mounted || this.loading) return;
    this.loading = true;
    this._d.rebuild();
  }

  _showVehiclePlaceholder(): void {
    this.showVehicleLoader();
    this._controllers.slider.addPlaceholder();
    this._controllers.slider.jumpToLast();
  }

  _hideVehiclePlaceholder(): void {
    this.hiddenVehicleLoader();
    this._controllers.slider.removePlaceholder();
  }

  /** Shows the reloaded list with the new vehicle's card in view and selects it. */
  async _showAdded(vehicle: Vehicle): Promise<void> {
    const presenter = this.presenter;
    await presenter.loadVehicles();
    const slider = this._controllers.slider;
    slider.removePlaceholder();
    slider.set(presenter.vehicles);
    slider.jumpToLast();
    const stored = presenter.vehicles.find((candidate) => candidate.vehicleId === vehicle.vehicleId) ?? vehicle;
    await presenter.setSelectCar(stored);
  }

  // The screen's callbacks

  /** Opens the driving mode; the navigation lets one screen change through at a time. */
  openDrivingMode = (): void => {
    Promise.resolve()
      .then(() => this._d.openDrivingMode())
      .catch((error: unknown) => this._tools.log(error, 'openDrivingMode'));
  };

  /** The slider's page change (flows/GaragePageChange). */
  onPageChanged = (vehicleId: string | null | undefined, isVehicle: boolean): Promise<void> =>
    this._pageChange.onPageChanged(vehicleId, isVehicle);

  /** The top bar's return from settings: units, demo mode and vehicles are read again. */
  onReturnFromSettings = async (): Promise<void> => {
    if (!this.mounted) return;
    this.showVehicleLoader();
    const slider = this._controllers.slider;
    slider.addPlaceholder();
    slider.jumpTo();
    const presenter = this.presenter;
    await this._prepare(presenter, () => {
      if (!this.mounted) return;
      slider.set(presenter.vehicles);
      presenter
        .setSelectCar(presenter.selected)
        .then(() => this.hiddenVehicleLoader())
        .catch(ignore);
    });
  };

  /** The "+" icon and the empty garage's add card (flows/GarageAddFlow, GarageDemoFlow, GarageCatalogueFlow). */
  openAddFlow = (): Promise<void> => this._addFlow.openAddFlow();

  /** The status section's setup button (flows/GarageConnectFlow). */
  onSetup = (vehicle: Vehicle | undefined, handEntered: boolean): Promise<void> => this._connectFlow.onSetup(vehicle, handEntered);

  /** A brand tapped in the selectable compatibility list. */
  onBrandSelected = (brand: Brand): void => {
    this._connectFlow.onBrandSelected(brand);
  };

  /** The card's remove control (flows/GarageRemoveFlow). */
  onRemove = (vehicleId: string): Promise<void> => this._removeFlow.onRemove(vehicleId);
}
