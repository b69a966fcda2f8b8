import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { AmplitudeValueMode } from '../../core/AmplitudeValueMode';
import { VehicleFactory } from '../../core/emulated/VehicleFactory';
import { Injector } from '../../core/Injector';
import { logging, type LogSink } from '../../core/logging';
import type { ConnectionDialogOptions, ConnectionDialogs, RetryAction } from '../../lib/arch/ConnectionDialogMixin';
import { NetStateResult } from '../../lib/network';
import type { LoadButtonController } from '../../core/ui/LoadButtonController';
import type { Brand } from '../../model/endpoint/Brand';
import type { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import type { UnitsData } from '../../model/endpoint/UnitsData';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import type { GarageContract } from './GarageContract';
import { GaragePresenter, type GaragePresenterDeps, type GarageRepositories } from './GaragePresenter';

/** How long the status skeleton shows before a swiped-to vehicle is selected. */
export const PAGE_CHANGE_DELAY_MS = 450;
/** The longest a usage event or log line of a page change waits for the swiped row to come to rest. */
export const AT_REST_LIMIT_MS = 2000;
/** The pause between the demo button's spinner and the demo vehicle's creation. */
export const TEST_MODE_DELAY_MS = 350;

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

/** An open sheet: `close` does nothing once it is closed; `closed` settles when it is gone. */
export interface OpenSheet<T = void> {
  close(value?: T): void;
  readonly closed: Promise<T | undefined>;
}

/** Which texts the remove sheet shows. */
export enum ConfirmMode {
  demo = 'demo',
  real = 'real',
}

export interface AddSheetActions {
  testModeButton: LoadButtonController;
  onRealCar(): void;
  onTryTestMode(): void;
}

export interface RemoveSheetActions {
  mode: ConfirmMode;
  removeButton: LoadButtonController;
  onConfirm(): void;
}

/** The sheets of the garage's flows; the screen draws them over its navigator. */
export interface GarageSheets {
  /** The add sheet with the real-car and demo buttons; a drag or a tap outside closes it. */
  openAddSheet(actions: AddSheetActions): OpenSheet;
  /** The catalogue steps over the full height; yields the picked model, or nothing. */
  openCatalogueSheet(): Promise<PreVehicleModel | undefined>;
  /** The selectable compatibility list; a tapped brand reaches the state's `onBrandSelected`, the close icon `onClose`. */
  openBrandList(brands: Brand[], state: GarageScreenState, onClose: () => void): OpenSheet;
  /** The connect page for a brand; yields the access token once the tokens are stored, or nothing. */
  openConnectSheet(brand: string): Promise<string | undefined>;
  /** The remove confirmation; a drag or a tap outside closes it. */
  openRemoveSheet(actions: RemoveSheetActions): OpenSheet;
}

/** The two ways the factory stores a new vehicle. */
export interface VehicleMaker {
  createFakeVehicle(brand: Brand): Promise<Vehicle>;
  createConnectivityVehicle(model: PreVehicleModel): Promise<Vehicle>;
}

/** Stores a catalogue pick as a hand-entered vehicle under the pick's id. */
export function createConnectivityVehicleOf(
  model: PreVehicleModel,
  options?: Parameters<typeof VehicleFactory.createConnectivityVehicle>[7],
): Promise<Vehicle> {
  const { year, make, preview, connectivity, meta, vehicleId } = model;
  return VehicleFactory.createConnectivityVehicle(year, make, model.model, preview, connectivity, meta, vehicleId, options);
}

const defaultMaker: VehicleMaker = {
  createFakeVehicle: (brand) => VehicleFactory.createFakeVehicle(brand),
  createConnectivityVehicle: (model) => createConnectivityVehicleOf(model),
};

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
 * component hands it the sheets, the dialogs and a rebuild.
 */
export class GarageScreenState implements GarageContract {
  /** While true the status section shows its skeleton. */
  loading = false;
  mounted = false;
  private _presenter: GaragePresenter | undefined;
  private _addSheet: OpenSheet | undefined;
  private _brandList: OpenSheet | undefined;
  /** The page change whose pause is running; a later one, or a return to the selected card, drops it. */
  private _pendingPage: { skeletonShown: boolean } | undefined;
  /** Whether the slider's row is moving under the user's swipe or its snap. */
  private _rowMoving = false;
  /** Hand-overs held back while the row moves, each run once. */
  private _atRest: Array<() => void> = [];
  private _atRestLimit = false;
  private readonly _d: GarageScreenDeps;

  constructor(deps: GarageScreenDeps) {
    this._d = deps;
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

  private get _repositories(): Pick<GarageRepositories, 'vehicle' | 'service'> {
    return this._d.repositories ?? this._d.presenter?.repositories ?? Injector.instance;
  }

  private get _analytics(): AmplitudeEvents {
    return this._d.analytics ?? AmplitudeEvents.instance;
  }

  private _log(message: unknown, method?: string): void {
    logging(message, { method }, this._d.log);
  }

  /** Usage events are never waited for. */
  private _send(event: Promise<void>): void {
    event.catch(ignore);
  }

  private _haptic(): void {
    this._d.lightImpact?.();
  }

  /**
   * Runs `work` (a usage event's hand-over, a log line) at once while the slider's row is at rest, and
   * otherwise once it is, or after `AT_REST_LIMIT_MS` at the latest: the analytics' work would take a slow
   * phone's frames while the cards move.
   */
  private _whenRowAtRest(work: () => void): void {
    if (!this._rowMoving) {
      work();
      return;
    }
    this._atRest.push(work);
    if (this._atRestLimit) return;
    this._atRestLimit = true;
    void this._wait(AT_REST_LIMIT_MS).then(() => {
      this._atRestLimit = false;
      this._runAtRest();
    });
  }

  /** Resolves once the row rests, or after `AT_REST_LIMIT_MS` at the latest. */
  private _rowAtRest(): Promise<void> {
    return new Promise((resolve) => this._whenRowAtRest(resolve));
  }

  private _runAtRest(): void {
    const works = this._atRest;
    this._atRest = [];
    for (const work of works) work();
  }

  /** The slider's row started or stopped moving. */
  onRowMoving = (moving: boolean): void => {
    this._rowMoving = moving;
    if (!moving) this._runAtRest();
  };

  private _wait(ms: number): Promise<void> {
    const schedule = this._d.setTimeout ?? ((callback: () => void, delay: number) => globalThis.setTimeout(callback, delay));
    return new Promise((resolve) => {
      schedule(resolve, ms);
    });
  }

  // Life

  /** Creates the presenter and starts the load; a second start (a re-mount) begins afresh. */
  initState(): void {
    this.mounted = true;
    this._d.lightOverlay?.().catch(ignore);
    const presenter = new GaragePresenter(this, { ...this._d.presenter, log: this._d.log, handOver: (send) => this._whenRowAtRest(send) });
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
      this._log(error, 'prepare');
      if (presenter !== this._presenter || !this.mounted) return;
      this.hiddenVehicleLoader();
      this.showRequestErrorDialog(() => void this._prepare(presenter, onReady), { canPop: true }).catch(ignore);
    });
  }

  dispose(): void {
    this.mounted = false;
    // What was held back is still handed over, once.
    this._rowMoving = false;
    this._runAtRest();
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
    this._send(this._analytics.openMainScreen(what, selected?.access.isTestMode ?? false));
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

  private _showVehiclePlaceholder(): void {
    this.showVehicleLoader();
    this._controllers.slider.addPlaceholder();
    this._controllers.slider.jumpToLast();
  }

  private _hideVehiclePlaceholder(): void {
    this.hiddenVehicleLoader();
    this._controllers.slider.removePlaceholder();
  }

  /** Shows the reloaded list with the new vehicle's card in view and selects it. */
  private async _showAdded(vehicle: Vehicle): Promise<void> {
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
      .catch((error: unknown) => this._log(error, 'openDrivingMode'));
  };

  /** The slider's page change: a vehicle other than the selected one is selected after the skeleton's pause. */
  onPageChanged = async (vehicleId: string | null | undefined, isVehicle: boolean): Promise<void> => {
    if (!isVehicle || vehicleId === null || vehicleId === undefined) return;
    this._haptic();
    this._whenRowAtRest(() => this._log(vehicleId, 'onPageChanged'));
    const presenter = this.presenter;
    const vehicle = presenter.vehicles.find((candidate) => candidate.vehicleId === vehicleId);
    if (vehicle === undefined) return;
    if (presenter.selected?.vehicleId === vehicleId) {
      // Back on the selected card before the pause ended: the car swiped past is not selected.
      const dropped = this._pendingPage;
      if (dropped !== undefined) {
        this._pendingPage = undefined;
        if (!dropped.skeletonShown) return;
        // Only the skeleton of the dropped pause goes; a placeholder card stays.
        this.loading = false;
        this._d.rebuild();
      }
      return;
    }
    // A pause it takes over may have shown the skeleton already.
    const pending = { skeletonShown: this._pendingPage?.skeletonShown ?? false };
    this._pendingPage = pending;
    const current = () => this.mounted && this._pendingPage === pending;
    // Nothing is drawn while the row moves: the compositor draws each new offset at once under a finger, and
    // a frame the page's own redraw holds back shows late. The skeleton and the selection wait for the rest.
    if (this._rowMoving) await this._rowAtRest();
    if (!current()) return;
    this.showVehicleLoader();
    pending.skeletonShown = true;
    await this._wait(PAGE_CHANGE_DELAY_MS);
    if (!current()) return;
    if (this._rowMoving) await this._rowAtRest();
    if (!current()) return;
    this._pendingPage = undefined;
    // Drawn between the frames of whatever moves next.
    const redraw = this._d.redrawBehindFrames ?? ((work: () => void) => work());
    redraw(() => {
      void presenter.setSelectCar(vehicle);
      void presenter.ticket2UpdateVehicle();
    });
  };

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

  // Adding

  /** The "+" icon and the empty garage's add card. */
  openAddFlow = async (): Promise<void> => {
    const hasDemo = await this._repositories.vehicle.hasDemoVehicle;
    this._haptic();
    if (!this.mounted) return;
    if (hasDemo) {
      await this._openCatalogue();
      return;
    }
    const testModeButton = this._d.testModeButton;
    const sheet = this._d.sheets.openAddSheet({
      testModeButton,
      onRealCar: () => {
        sheet.close();
        this._send(this._analytics.tapMainScreen('add car'));
        void this._openCatalogue();
      },
      onTryTestMode: () => {
        if (testModeButton.isLoading) return;
        this._send(this._analytics.tapMainScreen('add car'));
        testModeButton.enableLoading();
        void this._wait(TEST_MODE_DELAY_MS)
          .then(() => this._createDemo())
          .catch((error: unknown) => this._log(error, '_createDemo'));
      },
    });
    this._addSheet = sheet;
    await sheet.closed;
    if (this._addSheet === sheet) this._addSheet = undefined;
  };

  /** Stores a demo vehicle of a random catalogue brand; the brands are fetched when none are stored. */
  private async _createDemo(): Promise<void> {
    const testModeButton = this._d.testModeButton;
    const giveUp = () => {
      testModeButton.disableLoading();
      this._hideVehiclePlaceholder();
    };
    this._showVehiclePlaceholder();
    const service = this._repositories.service;
    let brands = await service.brands;
    if (brands.length === 0) {
      const result = await service.execGetBrands();
      if (result.status === NetStateResult.success) {
        brands = Array.isArray(result.data) ? (result.data as Brand[]) : [];
        await service.saveBrandData(brands);
      } else if (result.status === NetStateResult.unconnected) {
        giveUp();
        void this.showUnconnectedDialog(() => void this._createDemo(), { canPop: true });
        return;
      } else if (result.status !== NetStateResult.nullable) {
        giveUp();
        void this.showRequestErrorDialog(() => void this._createDemo(), { canPop: true });
        return;
      }
    }
    const random = this._d.random ?? Math.random;
    const brand = brands[Math.min(brands.length - 1, Math.floor(random() * brands.length))];
    // An empty catalogue makes no demo vehicle; the spinner and placeholder must not stay.
    if (brand === undefined) {
      giveUp();
      return;
    }
    try {
      await this._wait(0);
      const maker = this._d.maker ?? defaultMaker;
      const vehicle = await maker.createFakeVehicle(brand);
      await this._showAdded(vehicle);
    } catch (error) {
      this._log(error, '_createDemo');
      this._hideVehiclePlaceholder();
    } finally {
      testModeButton.disableLoading();
    }
    if (this.mounted) this._addSheet?.close();
  }

  private async _openCatalogue(): Promise<void> {
    const model = await this._d.sheets.openCatalogueSheet();
    if (model === undefined) return;
    this._log(model, '_openVehicleDialog');
    if (model.connectivity) {
      if (this.mounted) void this._d.openSmartConnectivity(model);
      return;
    }
    const maker = this._d.maker ?? defaultMaker;
    const vehicle = await maker.createConnectivityVehicle(model);
    this._log(vehicle, 'createConnectivityVehicle');
    if (!vehicle.access.isTestMode) this._send(this._analytics.addedVehicle(vehicle));
    this.showVehicleLoader();
    await this._showAdded(vehicle);
  }

  // Connecting

  /** The status section's setup button; a hand-entered vehicle goes straight to its brand's connect page. */
  onSetup = async (vehicle: Vehicle | undefined, handEntered: boolean): Promise<void> => {
    const service = this._repositories.service;
    if (handEntered) {
      if (vehicle === undefined) return;
      const make = vehicle.attributes.make.toLowerCase();
      const brand = (await service.brands).find((candidate) => candidate.name.toLowerCase() === make);
      if (brand !== undefined) await this._connect(brand);
      return;
    }
    this._send(this._analytics.openCompatibleScreen());
    const brands = await service.brands;
    if (!this.mounted) return;
    this._brandList = this._d.sheets.openBrandList(brands, this, () => this._send(this._analytics.tapCompatibleScreen('close')));
  };

  /** A brand tapped in the selectable compatibility list. */
  onBrandSelected = (brand: Brand): void => {
    this._log(brand, 'onBrandSelected');
    this._brandList?.close();
    this._brandList = undefined;
    void this._connect(brand);
  };

  private async _connect(brand: Brand): Promise<void> {
    this._send(this._analytics.openSmartCarWeb(brand.name));
    const token = await this._d.sheets.openConnectSheet(brand.name);
    if (token === undefined || token === null || token === '' || !this.mounted) return;
    this._log('An access token arrived', 'openBrowserOnAuth');
    this.showVehicleLoader();
    const presenter = this.presenter;
    const selected = presenter.selected;
    // A hand-entered selection is replaced in place; any other login brings a new card.
    if (selected !== undefined && !selected.access.isConnectivity) this._controllers.slider.addPlaceholder();
    // The sheet's retry runs all of it again: the slider gets the list a retry ends with too.
    const obtain = async (): Promise<void> => {
      try {
        await presenter.obtainingVehicle(() => void obtain());
      } finally {
        if (this.mounted) this._controllers.slider.set(presenter.vehicles);
      }
    };
    await obtain();
  }

  // Removing

  /** The card's remove control: asks for confirmation, then removes. */
  onRemove = async (vehicleId: string): Promise<void> => {
    this._log(vehicleId, 'onRemoveDialog');
    const presenter = this.presenter;
    const vehicles = presenter.vehicles;
    const vehicle =
      vehicles.find((candidate) => candidate.vehicleId === vehicleId) ?? (vehicles.length === 1 ? vehicles[0] : undefined);
    if (vehicle === undefined || !this.mounted) return;
    const removeButton = this._d.removeButton;
    const sheet: OpenSheet = this._d.sheets.openRemoveSheet({
      mode: vehicle.access.isTestMode ? ConfirmMode.demo : ConfirmMode.real,
      removeButton,
      onConfirm: () => {
        if (removeButton.isLoading) return;
        this._send(this._analytics.tapMainScreen('remove'));
        removeButton.enableLoading();
        presenter
          .removeVehicle(vehicle)
          .catch((error: unknown) => this._log(error, 'removeVehicle'))
          .finally(() => {
            removeButton.disableLoading();
            if (!this.mounted) return;
            // The slider may hold a copy of the list it was given: it is told the list without the vehicle.
            this._controllers.slider.set(presenter.vehicles);
            sheet.close();
          });
      },
    });
    await sheet.closed;
  };
}
