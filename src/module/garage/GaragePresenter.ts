import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { BroadcastController, type Subscription } from '../../lib/BroadcastController';
import { AuthenticationError, GetVehiclesError } from '../../core/errors';
import { Injector } from '../../core/Injector';
import { tr } from '../../core/localization';
import { logging, type LogSink } from '../../core/logging';
import { BasePresenter } from '../../lib/arch/BasePresenter';
import { errorText, NetContainer, NetStateResult, stackOf } from '../../lib/network';
import { NotifyModel } from '../../model/endpoint/NotifyModel';
import { NotifyType } from '../../model/endpoint/NotifyType';
import type { UnitsData } from '../../model/endpoint/UnitsData';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import { VehicleAccess } from '../../model/endpoint/VehicleAccess';
import { ResponseEx } from '../../network/ResponseEx';
import { crashReporter as defaultReporter, type CrashReporterPort } from '../../platform/crashReporter';
import { inAppReview as defaultReview, type InAppReviewPort } from '../../platform/inAppReview';
import { ALERT_THRESHOLD, type AlertsRepository } from '../../repository/AlertsRepository';
import type { ProfileRepository } from '../../repository/ProfileRepository';
import type { ServiceRepository } from '../../repository/ServiceRepository';
import type { VehicleRepository } from '../../repository/VehicleRepository';
import { abortableDelay, CancelableOperation, systemTimer, type OperationTimer } from './CancelableOperation';
import type { GarageContract } from './GarageContract';

/** How long a refresh operation waits before it checks the selected vehicle. */
export const TICKET_DELAY_MS = 300_000;
/** A connected vehicle whose last update is at least this many whole minutes old is fetched again. */
export const STALE_MINUTES = 5;
/** Whole days between two review prompts. */
export const REVIEW_INTERVAL_DAYS = 7;

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** A refresh operation: yields the id of the vehicle selected when it fires, or nothing. */
export type Ticket = CancelableOperation<string | undefined>;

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

/** The tyre alerts in the order of the problem tyres, with the reading each one carries. */
const TYRE_ALERTS = [
  { tyre: 'topLeft', type: NotifyType.leftTopTyre, title: () => tr('notifyTopLeftTyre'), reading: 'frontLeft' },
  { tyre: 'topRight', type: NotifyType.rightTopTyre, title: () => tr('notifyTopRightTyre'), reading: 'frontRight' },
  { tyre: 'backLeft', type: NotifyType.leftBottomTyre, title: () => tr('notifyBottomLeftTyre'), reading: 'backLeft' },
  { tyre: 'backRight', type: NotifyType.rightBottomTyre, title: () => tr('notifyBottomRightTyre'), reading: 'backRight' },
] as const;

const ignore = (): void => undefined;

/**
 * The garage screen's presenter: the stored vehicles and the selection, the periodic refresh of the
 * selected connected vehicle with the alerts it raises, new Smartcar logins, removals and the review
 * prompt. It reaches the screen only through its contract, and nothing once it is disposed.
 */
export class GaragePresenter extends BasePresenter<GarageContract> {
  /** Replaced by a new list at every load; the slider holds the list object of its last `set`. */
  vehicles: Vehicle[] = [];
  selected: Vehicle | undefined;
  units: UnitsData | undefined;
  readonly ticketController = new BroadcastController<Ticket>();
  /** Stops the current listener of the refresh operations. */
  ticketSubscription: Subscription | undefined;
  pendingTicket: Ticket | undefined;

  private _ticketsClosed = false;
  /**
   * Credential refreshes by the refresh token they spend. A refresh token is good for one refresh only:
   * overlapping checks of vehicles that share a credential, and a check whose refused request answers after
   * the refresh, take the answer of the one refresh instead of spending the token again.
   */
  private readonly _refreshes = new Map<string, Promise<NetContainer>>();
  private readonly _repositories: GarageRepositories;
  private readonly _analytics: AmplitudeEvents;
  private readonly _review: InAppReviewPort;
  private readonly _reporter: CrashReporterPort;
  private readonly _timer: OperationTimer;
  private readonly _now: () => Date;
  private readonly _logSink: LogSink | undefined;
  private readonly _handOver: (send: () => void) => void;

  constructor(view: GarageContract, deps: GaragePresenterDeps = {}) {
    super(view);
    this._repositories = deps.repositories ?? Injector.instance;
    this._analytics = deps.analytics ?? AmplitudeEvents.instance;
    this._review = deps.review ?? defaultReview;
    this._reporter = deps.reporter ?? defaultReporter;
    this._timer = deps.timer ?? systemTimer;
    this._now = deps.now ?? (() => new Date());
    this._logSink = deps.log;
    this._handOver = deps.handOver ?? ((send) => send());
  }

  private _log(message: unknown, method?: string): void {
    logging(message, { method }, this._logSink);
  }

  /** Logs the failure of a refresh fetch and reports it. */
  private _reportUpdateError(error: unknown, stackTrace: string | undefined): void {
    logging('Ticket on update error', { error: errorText(error), stackTrace }, this._logSink);
    this._reporter.captureException(error, { stackTrace });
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
    this.ticketSubscription?.cancel();
    this.ticketSubscription = this._ticketsClosed ? undefined : this.ticketController.stream.listen(this._onTicket);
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
    if (cancelPending && this.pendingTicket !== undefined) {
      void this.pendingTicket.cancel();
      this.pendingTicket = undefined;
    }
    this.view?.showDetail();
    this.view?.showAlerts();
    this.view?.showMap();
    this.view?.hiddenVehicleLoader();
    this.view?.render();
  }

  // The refresh chain

  _createTicket(): void {
    if (this._ticketsClosed) return;
    const ticket: Ticket = new CancelableOperation(async (signal) => {
      await abortableDelay(0, signal, this._timer);
      await abortableDelay(TICKET_DELAY_MS, signal, this._timer);
      return this.selected?.vehicleId;
    });
    this.ticketController.add(ticket);
    this.view?.render();
  }

  /** The newest operation becomes the pending one before the older is called off, so two never wait together. */
  private readonly _onTicket = (ticket: Ticket): void => {
    const previous = this.pendingTicket;
    this.pendingTicket = ticket;
    if (previous !== undefined && previous !== ticket) void previous.cancel();
    ticket.value
      .then((vehicleId) => {
        this._log(`Ticket to update information at Vehicle =>\n${vehicleId ?? 'null'}.`);
        return this.ticket2UpdateVehicle(vehicleId);
      })
      .catch(ignore);
  };

  /** Checks one vehicle (the selected one unless another id is given); never throws. */
  async ticket2UpdateVehicle(vehicleId?: string): Promise<void> {
    try {
      await this._check(vehicleId);
    } catch (error) {
      this._log(`Ticket check failed: ${errorText(error)}`, 'ticket2Update');
    }
  }

  private async _check(vehicleId: string | undefined): Promise<void> {
    let vehicle = this.selected;
    if (vehicleId !== undefined && vehicleId !== vehicle?.vehicleId) {
      vehicle = (await this._repositories.vehicle.vehicleList).find((stored) => stored.vehicleId === vehicleId);
    }
    if (vehicle === undefined) return;

    const mode = vehicle.access.currentMode;
    if (mode === 'connectivity') return;
    if (mode === 'test') {
      this.view?.showDetail();
      this.view?.showAlerts();
      this.view?.showMap();
      this.view?.render();
      return;
    }

    if (!this._isStale(vehicle)) {
      this._createTicket();
      return;
    }

    const fresh = await this._fetchFresh(vehicle);
    if (fresh === undefined) {
      this._createTicket();
      return;
    }

    try {
      const alerts = this._getNotifyes(fresh);
      if (alerts.length > 0) await this._repositories.alerts.saveNotify([...alerts].reverse());
      else await this._repositories.alerts.checkNotifyExists(fresh);
      const repository = this._repositories.vehicle;
      await repository.replaceVehicle(vehicle, fresh);
      this.vehicles = await repository.vehicleList;
    } catch (error) {
      // The chain goes on: the next operation retries what was not stored.
      this._log(`Ticket store error: ${errorText(error)}`, 'ticket2Update');
    }
    this._createTicket();

    if (!this._ticketsClosed && this.selected?.vehicleId === vehicle.vehicleId) {
      const stored = this.vehicles.find((candidate) => candidate.vehicleId === fresh.vehicleId);
      // The operation just scheduled stays pending: only the one that fired is behind us.
      if (stored !== undefined) this._select(stored, false);
    }
  }

  private _isStale(vehicle: Vehicle): boolean {
    if (vehicle.lastUpdate === undefined) return true;
    const minutes = Math.trunc((this._now().getTime() - vehicle.lastUpdate.getTime()) / MINUTE_MS);
    this._log(`difference time => ${minutes} | ${vehicle.toString()}`, 'ticket2Update');
    return minutes >= STALE_MINUTES;
  }

  /** The vehicle read again from Smartcar, or nothing when that failed. */
  private async _fetchFresh(vehicle: Vehicle): Promise<Vehicle | undefined> {
    try {
      const result = await this._repositories.vehicle.execGetVehicle(vehicle.vehicleId, vehicle.access);
      if (result.status === NetStateResult.success) return result.data as Vehicle;
      // Without detail the status request found no connection: nothing to tell.
      const detail = result.networkException;
      if (detail !== undefined) this._reportUpdateError(detail.exception ?? detail.toString(), detail.stackTrace);
      return undefined;
    } catch (error) {
      if (error instanceof AuthenticationError) return this._reAuthenticated(vehicle);
      this._reportUpdateError(error, stackOf(error));
      return undefined;
    }
  }

  private async _reAuthenticated(vehicle: Vehicle): Promise<Vehicle | undefined> {
    try {
      return await this._execReAuthVehicle(vehicle);
    } catch (error) {
      this._reportUpdateError(error, stackOf(error));
      return undefined;
    }
  }

  // Alerts

  _getNotifyes(vehicle: Vehicle): NotifyModel[] {
    const alerts: NotifyModel[] = [];
    const fuel = vehicle.system?.fuel;
    if (fuel !== undefined && fuel.percentRemaining <= ALERT_THRESHOLD) {
      const value = { value: fuel.percentRemaining };
      if (fuel.type === 'fuel') alerts.push(this._alert(vehicle, NotifyType.lowFuel, tr('notifyFuel'), tr('notifyFuelContent'), value));
      if (fuel.type === 'electric') {
        alerts.push(this._alert(vehicle, NotifyType.lowFuel, tr('notifyBattery'), tr('notifyBatteryContent'), value));
      }
    }
    const oil = vehicle.oil;
    if (oil !== undefined && oil.lifeRemaining <= ALERT_THRESHOLD) {
      alerts.push(this._alert(vehicle, NotifyType.lowOil, tr('notifyOil'), tr('notifyOilContent'), { value: oil.lifeRemaining }));
    }
    const pressure = vehicle.tirePressure;
    if (pressure !== undefined) {
      const problems = pressure.problemTyres;
      for (const tyre of TYRE_ALERTS) {
        if (!problems.includes(tyre.tyre)) continue;
        alerts.push(this._alert(vehicle, tyre.type, tyre.title(), tr('notifyTyreContent'), { value: pressure[tyre.reading] }));
      }
    }
    return alerts;
  }

  /** Stores the alert of an incomplete first reading, unless one is open for the vehicle. */
  async _createAccessNotify(vehicle: Vehicle): Promise<void> {
    const alert = this._alert(vehicle, NotifyType.access, tr('accessCarDataTitle'), tr('accessCarDataContent2'), {
      action: 'action_access',
      brandFormat: vehicle.attributes.brandFormat,
      brandNormalize: vehicle.attributes.brandNormalize,
    });
    await this._repositories.alerts.saveNotify([alert]);
  }

  private _alert(vehicle: Vehicle, type: NotifyType, title: string, content: string, values: Record<string, unknown>): NotifyModel {
    return new NotifyModel({
      vehicleId: vehicle.vehicleId,
      title,
      content,
      date: this._now(),
      type,
      isDemo: false,
      resolved: false,
      values,
    });
  }

  // Credentials

  /** One credential refresh for a refused vehicle, then one more fetch with the new set. */
  async _execReAuthVehicle(vehicle: Vehicle): Promise<Vehicle | undefined> {
    const old = vehicle.access;
    const repository = this._repositories.vehicle;
    const result = await this._refreshAccess(old);
    if (result.status !== NetStateResult.success) {
      const response = result.networkException?.response;
      if (response !== undefined) this._log(new ResponseEx(response).body, '_execReAuthVehicle');
      return undefined;
    }
    if (!(result.data instanceof VehicleAccess)) {
      // The backend gave up on this grant: its vehicles are hand-entered from now on, and the garage shows
      // them so at once (the selected one with its connect prompt).
      await repository.updateAccess(new VehicleAccess(old.accessToken, old.refreshToken, 'connectivity'), old);
      await this._showStoredVehicles();
      return undefined;
    }
    try {
      const again = await repository.execGetVehicle(vehicle.vehicleId, result.data);
      return again.status === NetStateResult.success ? (again.data as Vehicle) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Shows the vehicles as stored, the selected one in its stored form; nothing once the garage has closed. */
  private async _showStoredVehicles(): Promise<void> {
    const vehicles = await this._repositories.vehicle.vehicleList;
    if (this._ticketsClosed) return;
    this.vehicles = vehicles;
    const selectedId = this.selected?.vehicleId;
    const stored = vehicles.find((candidate) => candidate.vehicleId === selectedId);
    if (stored !== undefined) this._select(stored, false);
    else this.view?.render();
  }

  /** Refreshes the newest credential set; the container is the refresh answer. */
  async _execReAuth(tokens: readonly VehicleAccess[]): Promise<NetContainer> {
    const last = tokens.at(-1);
    if (last === undefined) return NetContainer.nullable;
    return this._refreshAccess(last);
  }

  /**
   * One refresh per refresh token: later callers wait for the first one's answer. A usable answer is
   * stored (every vehicle of the old credential and its token-list entry) before anyone hears of it; a
   * failed one forgets the token, so a later check may try it again.
   */
  private _refreshAccess(old: VehicleAccess): Promise<NetContainer> {
    const key = old.refreshToken;
    const known = this._refreshes.get(key);
    if (known !== undefined) return known;
    const refresh = (async () => {
      const result = await this._repositories.service.execReAuth(old);
      if (result.status === NetStateResult.success && result.data instanceof VehicleAccess) {
        await this._repositories.vehicle.updateAccess(result.data, old);
      }
      return result;
    })();
    this._refreshes.set(key, refresh);
    const forget = () => {
      if (this._refreshes.get(key) === refresh) this._refreshes.delete(key);
    };
    refresh.then((result) => {
      if (result.status !== NetStateResult.success) forget();
    }, forget);
    return refresh;
  }

  // A new Smartcar login

  /**
   * Fetches the vehicles of the newest login and selects the one it brought. `again` is what the
   * request-error sheet's retry runs: the caller's whole flow, so that a retry ends as a first success would.
   */
  async obtainingVehicle(again: () => void = () => void this.obtainingVehicle()): Promise<void> {
    try {
      const selected = this.selected;
      const position = selected?.access.isConnectivity
        ? this.vehicles.findIndex((vehicle) => vehicle.vehicleId === selected.vehicleId)
        : -1;
      await this._execGetVehicles();
      await this.loadVehicles();
      const next = (position >= 0 ? this.vehicles[position] : undefined) ?? this.vehicles.at(-1);
      if (next === undefined) throw new Error('The garage is empty after a login');
      this.selected = next;
      await this.setSelectCar(next);
      this._createTicket();
    } catch (error) {
      if (error instanceof GetVehiclesError) {
        this._log('obtainingVehicle => GetVehiclesError()');
        this._report(error);
        let retried = false;
        const retry = () => {
          retried = true;
          again();
        };
        // Back leaves the sheet, and the garage as it was before the login: a service that keeps failing
        // must not hold the whole app.
        this.view
          ?.showRequestErrorDialog(retry, { canPop: true })
          .then(() => {
            if (!retried) this.view?.hiddenVehicleLoader();
          })
          .catch(ignore);
        return;
      }
      this._log('obtainingVehicle => Exception()');
      this._report(error);
    }
  }

  async _execGetVehicles(): Promise<void> {
    try {
      await this._requestGetVehicles();
    } catch (error) {
      if (!(error instanceof AuthenticationError)) throw error;
      const tokens = await this._repositories.profile.smartCarAccessTokens;
      const result = await this._execReAuth(tokens);
      if (result.status === NetStateResult.success) {
        await this._requestGetVehicles().catch(ignore);
      } else if (result.status === NetStateResult.error || result.status === NetStateResult.timeout) {
        const retry = async () => {
          const again = await this._execReAuth(tokens);
          if (again.status === NetStateResult.success) await this._requestGetVehicles().catch(ignore);
        };
        this.view?.showRequestErrorDialog(() => void retry().catch(ignore)).catch(ignore);
      }
    }
  }

  async _requestGetVehicles(): Promise<void> {
    const handEntered = this.selected?.access.isConnectivity ? this.selected : undefined;
    const result = await this._repositories.vehicle.execGetVehicles(handEntered);
    const fetched = Array.isArray(result.data) ? (result.data as Vehicle[]) : [];
    for (const vehicle of fetched) {
      const status = vehicle.infoStatus;
      this._send(this._analytics.connectSmartCar(vehicle, status));
      if (status === 'fail') await this._createAccessNotify(vehicle);
    }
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

  // Review prompt

  /** Asks for the store review at most once every seven days; the first garage start only notes the time. */
  async executeReviews(): Promise<void> {
    try {
      const profile = this._repositories.profile;
      const [stored, available] = await Promise.all([profile.appReviewTime, this._review.isAvailable()]);
      if (stored === null) {
        await profile.setAppReviewPassed();
        return;
      }
      const days = Math.trunc((this._now().getTime() - stored.getTime()) / DAY_MS);
      if (days < REVIEW_INTERVAL_DAYS) return;
      await profile.setAppReviewPassed();
      if (available) await this._review.requestReview();
    } catch (error) {
      this._log(`review prompt failed: ${errorText(error)}`, 'executeReviews');
    }
  }

  /** Ends the refresh chain; a check still running schedules nothing and the view hears nothing more. */
  async dispose(): Promise<void> {
    this._ticketsClosed = true;
    await this.pendingTicket?.cancel();
    this.pendingTicket = undefined;
    this.ticketSubscription?.cancel();
    this.ticketSubscription = undefined;
    this.view = undefined;
  }
}
