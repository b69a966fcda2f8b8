import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import type { Subscription } from '../../lib/BroadcastController';
import { Injector } from '../../core/Injector';
import { logging, type LogSink } from '../../core/logging';
import { BasePresenter } from '../../lib/arch/BasePresenter';
import { stackOf, type NetContainer } from '../../lib/network';
import type { NotifyModel } from '../../model/endpoint/NotifyModel';
import type { UnitsData } from '../../model/endpoint/UnitsData';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import type { VehicleAccess } from '../../model/endpoint/VehicleAccess';
import { crashReporter as defaultReporter, type CrashReporterPort } from '../../platform/crashReporter';
import { inAppReview as defaultReview, type InAppReviewPort } from '../../platform/inAppReview';
import type { AlertsRepository } from '../../repository/AlertsRepository';
import type { ProfileRepository } from '../../repository/ProfileRepository';
import type { ServiceRepository } from '../../repository/ServiceRepository';
import type { VehicleRepository } from '../../repository/VehicleRepository';
import { systemTimer, type OperationTimer } from './CancelableOperation';
import type { GarageContract } from './GarageContract';
import { accessNotifyOf, notifyesOf } from './flows/garageAlerts';
import { GarageCredentials } from './flows/GarageCredentials';
import { GarageLoginFlow } from './flows/GarageLoginFlow';
import { GarageRefreshCheck } from './flows/GarageRefreshCheck';
import { GarageRefreshSchedule, type Ticket } from './flows/GarageRefreshSchedule';
import { executeReviews } from './flows/reviewPrompt';

export { TICKET_DELAY_MS, type Ticket } from './flows/GarageRefreshSchedule';
export { STALE_MINUTES } from './flows/GarageRefreshCheck';
export { REVIEW_INTERVAL_DAYS } from './flows/reviewPrompt';

/** The repositories the garage works through; the service locator hands out a new one per access. */
export interface GarageRepositories {
  readonly vehicle: VehicleRepository;
  readonly service: ServiceRepository;
  readonly profile: ProfileRepository;
  readonly alerts: AlertsRepository;
}

export interface GaragePresenterDeps {
  repositories?: GarageRepositories;
  analytics?: AmplitudeEvents;
  review?: InAppReviewPort;
  reporter?: CrashReporterPort;
  timer?: OperationTimer;
  now?: () => Date;
  log?: LogSink;
  /** Hands a usage event over to the analytics; the garage holds it back while its cards are swiped. */
  handOver?: (send: () => void) => void;
}

const ignore = (): void => undefined;

/**
 * The garage screen's presenter: the stored vehicles and the selection, the periodic refresh of the
 * selected connected vehicle with the alerts it raises, new Smartcar logins, removals and the review
 * prompt. It reaches the screen only through its contract, and nothing once it is disposed. The refresh
 * schedule, the refresh check, the credentials, the alerts, a new login and the review prompt live in
 * flows/; the presenter hands each what it needs.
 */
export class GaragePresenter extends BasePresenter<GarageContract> {
  /** Replaced by a new list at every load; the slider holds the list object of its last `set`. */
  vehicles: Vehicle[] = [];
  selected: Vehicle | undefined;
  units: UnitsData | undefined;

  private readonly _repositories: GarageRepositories;
  private readonly _analytics: AmplitudeEvents;
  private readonly _review: InAppReviewPort;
  private readonly _reporter: CrashReporterPort;
  private readonly _now: () => Date;
  private readonly _logSink: LogSink | undefined;
  private readonly _handOver: (send: () => void) => void;
  private readonly _schedule: GarageRefreshSchedule;
  private readonly _refreshCheck: GarageRefreshCheck;
  private readonly _credentials: GarageCredentials;
  private readonly _login: GarageLoginFlow;

  constructor(view: GarageContract, deps: GaragePresenterDeps = {}) {
    super(view);
    this._repositories = deps.repositories ?? Injector.instance;
    this._analytics = deps.analytics ?? AmplitudeEvents.instance;
    this._review = deps.review ?? defaultReview;
    this._reporter = deps.reporter ?? defaultReporter;
    this._now = deps.now ?? (() => new Date());
    this._logSink = deps.log;
    this._handOver = deps.handOver ?? ((send) => send());
    const log = (message: unknown, method?: string): void => this._log(message, method);
    this._schedule = new GarageRefreshSchedule({
      timer: deps.timer ?? systemTimer,
      selectedId: () => this.selected?.vehicleId,
      check: (vehicleId) => this.ticket2UpdateVehicle(vehicleId),
      render: () => this.view?.render(),
      log,
    });
    this._refreshCheck = new GarageRefreshCheck({
      garage: this,
      repositories: this._repositories,
      reporter: this._reporter,
      now: this._now,
      closed: () => this._schedule.closed,
      selectKeepingTicket: (vehicle) => this._select(vehicle, false),
      log,
      logSink: this._logSink,
    });
    this._credentials = new GarageCredentials({
      repositories: this._repositories,
      showStoredVehicles: () => this._showStoredVehicles(),
      log,
    });
    this._login = new GarageLoginFlow({
      garage: this,
      repositories: this._repositories,
      analytics: this._analytics,
      send: (event) => this._send(event),
      report: (error) => this._report(error),
      log,
    });
  }

  /** The refresh operations; a new listener at every `prepare`. */
  get ticketController(): GarageRefreshSchedule['ticketController'] {
    return this._schedule.ticketController;
  }

  /** Stops the current listener of the refresh operations. */
  get ticketSubscription(): Subscription | undefined {
    return this._schedule.ticketSubscription;
  }

  get pendingTicket(): Ticket | undefined {
    return this._schedule.pendingTicket;
  }

  private _log(message: unknown, method?: string): void {
    logging(message, { method }, this._logSink);
  }

  /** Usage events are never waited for, and a lost one changes nothing here. */
  private _send(event: Promise<void>): void {
    event.catch(ignore);
  }

  private _report(error: unknown): void {
    this._reporter.captureException(error, { stackTrace: stackOf(error) });
  }

  // Loading and selection

  /** The initial load, and the reload when the garage returns from settings. */
  async prepare(onReady: () => void): Promise<void> {
    this.units = await this._repositories.profile.unitsParams;
    await this.loadVehicles();
    this.selected = this.vehicles[0];
    this._schedule.listen();
    onReady();
  }

  async loadVehicles(): Promise<void> {
    this.vehicles = await this._repositories.vehicle.vehicleList;
    if (this.vehicles.length > 0) this._send(this._analytics.notifyAllVehicles(this.vehicles));
    this._repositories.service.execSyncVehicles(this.vehicles).catch(ignore);
  }

  /** Selects and shows a vehicle; the pending refresh is called off and none is scheduled. */
  async setSelectCar(vehicle: Vehicle | undefined): Promise<void> {
    this._select(vehicle, true);
  }

  private _select(vehicle: Vehicle | undefined, cancelPending: boolean): void {
    if (vehicle !== undefined) this._handOver(() => this._send(this._analytics.notifyAddingVehicle(vehicle)));
    this.selected = vehicle;
    if (cancelPending) this._schedule.cancelPending();
    this.view?.showDetail();
    this.view?.showAlerts();
    this.view?.showMap();
    this.view?.hiddenVehicleLoader();
    this.view?.render();
  }

  /** Shows the vehicles as stored, the selected one in its stored form; nothing once the garage has closed. */
  private async _showStoredVehicles(): Promise<void> {
    const vehicles = await this._repositories.vehicle.vehicleList;
    if (this._schedule.closed) return;
    this.vehicles = vehicles;
    const selectedId = this.selected?.vehicleId;
    const stored = vehicles.find((candidate) => candidate.vehicleId === selectedId);
    if (stored !== undefined) this._select(stored, false);
    else this.view?.render();
  }

  // The refresh chain (flows/GarageRefreshSchedule, flows/GarageRefreshCheck)

  _createTicket(): void {
    this._schedule._createTicket();
  }

  /** Checks one vehicle (the selected one unless another id is given); never throws. */
  ticket2UpdateVehicle(vehicleId?: string): Promise<void> {
    return this._refreshCheck.ticket2UpdateVehicle(vehicleId);
  }

  // Alerts (flows/garageAlerts)

  _getNotifyes(vehicle: Vehicle): NotifyModel[] {
    return notifyesOf(vehicle, this._now);
  }

  /** Stores the alert of an incomplete first reading, unless one is open for the vehicle. */
  async _createAccessNotify(vehicle: Vehicle): Promise<void> {
    await this._repositories.alerts.saveNotify([accessNotifyOf(vehicle, this._now)]);
  }

  // Credentials (flows/GarageCredentials)

  /** One credential refresh for a refused vehicle, then one more fetch with the new set. */
  _execReAuthVehicle(vehicle: Vehicle): Promise<Vehicle | undefined> {
    return this._credentials._execReAuthVehicle(vehicle);
  }

  /** Refreshes the newest credential set; the container is the refresh answer. */
  _execReAuth(tokens: readonly VehicleAccess[]): Promise<NetContainer> {
    return this._credentials._execReAuth(tokens);
  }

  // A new Smartcar login (flows/GarageLoginFlow)

  /**
   * Fetches the vehicles of the newest login and selects the one it brought. `again` is what the
   * request-error sheet's retry runs: the caller's whole flow, so that a retry ends as a first success would.
   */
  obtainingVehicle(again: () => void = () => void this.obtainingVehicle()): Promise<void> {
    return this._login.obtainingVehicle(again);
  }

  _execGetVehicles(): Promise<void> {
    return this._login._execGetVehicles();
  }

  _requestGetVehicles(): Promise<void> {
    return this._login._requestGetVehicles();
  }

  // Removal

  async removeVehicle(vehicle: Vehicle): Promise<void> {
    this._send(this._analytics.removeVehicle(vehicle));
    const position = this.vehicles.findIndex((stored) => stored.vehicleId === vehicle.vehicleId);
    if (position >= 0) this.vehicles.splice(position, 1);
    await this._repositories.vehicle.removeVehicle(vehicle, true);
    this._send(this._analytics.notifyAllVehicles(this.vehicles));
    const next = this.vehicles.length === 0 ? undefined : (this.vehicles[position] ?? this.vehicles.at(-1));
    await this.setSelectCar(next);
  }

  // Review prompt (flows/reviewPrompt)

  /** Asks for the store review at most once every seven days; the first garage start only notes the time. */
  executeReviews(): Promise<void> {
    return executeReviews({
      profile: () => this._repositories.profile,
      review: this._review,
      now: this._now,
      log: (message, method) => this._log(message, method),
    });
  }

  /** Ends the refresh chain; a check still running schedules nothing and the view hears nothing more. */
  async dispose(): Promise<void> {
    await this._schedule.dispose();
    this.view = undefined;
  }
}
