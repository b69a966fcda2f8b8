import { AuthenticationError } from '../../../core/errors';
import { logging, type LogSink } from '../../../core/logging';
import { errorText, NetStateResult, stackOf } from '../../../lib/network';
import type { NotifyModel } from '../../../model/endpoint/NotifyModel';
import type { Vehicle } from '../../../model/endpoint/Vehicle';
import type { CrashReporterPort } from '../../../platform/crashReporter';
import type { GarageContract } from '../GarageContract';
import type { GarageRepositories } from '../GaragePresenter';

/** A connected vehicle whose last update is at least this many whole minutes old is fetched again. */
export const STALE_MINUTES = 5;

const MINUTE_MS = 60_000;

/** What the refresh check reads and changes of the garage. */
export interface RefreshCheckGarage {
  readonly selected: Vehicle | undefined;
  vehicles: Vehicle[];
  readonly view: GarageContract | undefined;
  _createTicket(): void;
  _getNotifyes(vehicle: Vehicle): NotifyModel[];
  _execReAuthVehicle(vehicle: Vehicle): Promise<Vehicle | undefined>;
}

export interface RefreshCheckDeps {
  garage: RefreshCheckGarage;
  repositories: Pick<GarageRepositories, 'vehicle' | 'alerts'>;
  reporter: CrashReporterPort;
  now: () => Date;
  /** Whether the refresh chain has ended. */
  closed(): boolean;
  /** Selects the stored fresh vehicle; the operation just scheduled stays pending. */
  selectKeepingTicket(vehicle: Vehicle): void;
  log(message: unknown, method?: string): void;
  logSink: LogSink | undefined;
}

/** The refresh check of one vehicle: fetches it when stale, stores its alerts and schedules the next check. */
export class GarageRefreshCheck {
  constructor(private readonly _d: RefreshCheckDeps) {}

  /** Checks one vehicle (the selected one unless another id is given); never throws. */
  async ticket2UpdateVehicle(vehicleId?: string): Promise<void> {
    try {
      await this._check(vehicleId);
    } catch (error) {
      this._d.log(`Ticket check failed: ${errorText(error)}`, 'ticket2Update');
    }
  }

  /** Logs the failure of a refresh fetch and reports it. */
  private _reportUpdateError(error: unknown, stackTrace: string | undefined): void {
    logging('Ticket on update error', { error: errorText(error), stackTrace }, this._d.logSink);
    this._d.reporter.captureException(error, { stackTrace });
  }

  private async _check(vehicleId: string | undefined): Promise<void> {
    const garage = this._d.garage;
    let vehicle = garage.selected;
    if (vehicleId !== undefined && vehicleId !== vehicle?.vehicleId) {
      vehicle = (await this._d.repositories.vehicle.vehicleList).find((stored) => stored.vehicleId === vehicleId);
    }
    if (vehicle === undefined) return;

    const mode = vehicle.access.currentMode;
    if (mode === 'connectivity') return;
    if (mode === 'test') {
      garage.view?.showDetail();
      garage.view?.showAlerts();
      garage.view?.showMap();
      garage.view?.render();
      return;
    }

    if (!this._isStale(vehicle)) {
      garage._createTicket();
      return;
    }

    const fresh = await this._fetchFresh(vehicle);
    if (fresh === undefined) {
      garage._createTicket();
      return;
    }

    try {
      const alerts = garage._getNotifyes(fresh);
      if (alerts.length > 0) await this._d.repositories.alerts.saveNotify([...alerts].reverse());
      else await this._d.repositories.alerts.checkNotifyExists(fresh);
      const repository = this._d.repositories.vehicle;
      await repository.replaceVehicle(vehicle, fresh);
      garage.vehicles = await repository.vehicleList;
    } catch (error) {
      // The chain goes on: the next operation retries what was not stored.
      this._d.log(`Ticket store error: ${errorText(error)}`, 'ticket2Update');
    }
    garage._createTicket();

    if (!this._d.closed() && garage.selected?.vehicleId === vehicle.vehicleId) {
      const stored = garage.vehicles.find((candidate) => candidate.vehicleId === fresh.vehicleId);
      // The operation just scheduled stays pending: only the one that fired is behind us.
      if (stored !== undefined) this._d.selectKeepingTicket(stored);
    }
  }

  private _isStale(vehicle: Vehicle): boolean {
    if (vehicle.lastUpdate === undefined) return true;
    const minutes = Math.trunc((this._d.now().getTime() - vehicle.lastUpdate.getTime()) / MINUTE_MS);
    this._d.log(`difference time => ${minutes} | ${vehicle.toString()}`, 'ticket2Update');
    return minutes >= STALE_MINUTES;
  }

  /** The vehicle read again from Smartcar, or nothing when that failed. */
  private async _fetchFresh(vehicle: Vehicle): Promise<Vehicle | undefined> {
    try {
      const result = await this._d.repositories.vehicle.execGetVehicle(vehicle.vehicleId, vehicle.access);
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
      return await this._d.garage._execReAuthVehicle(vehicle);
    } catch (error) {
      this._reportUpdateError(error, stackOf(error));
      return undefined;
    }
  }
}
