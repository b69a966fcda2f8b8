import type { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { AuthenticationError, GetVehiclesError } from '../../../core/errors';
import { NetStateResult, type NetContainer } from '../../../lib/network';
import type { Vehicle } from '../../../model/endpoint/Vehicle';
import type { VehicleAccess } from '../../../model/endpoint/VehicleAccess';
import type { GarageContract } from '../GarageContract';
import type { GarageRepositories } from '../GaragePresenter';

/** What fetching a new login's vehicles reads and changes of the garage. */
export interface LoginFlowGarage {
  selected: Vehicle | undefined;
  readonly vehicles: Vehicle[];
  readonly view: GarageContract | undefined;
  loadVehicles(): Promise<void>;
  setSelectCar(vehicle: Vehicle | undefined): Promise<void>;
  _createTicket(): void;
  _createAccessNotify(vehicle: Vehicle): Promise<void>;
  _execReAuth(tokens: readonly VehicleAccess[]): Promise<NetContainer>;
  _execGetVehicles(): Promise<void>;
  _requestGetVehicles(): Promise<void>;
}

export interface LoginFlowDeps {
  garage: LoginFlowGarage;
  repositories: Pick<GarageRepositories, 'vehicle' | 'profile'>;
  analytics: AmplitudeEvents;
  /** Hands a usage event on without waiting for it. */
  send(event: Promise<void>): void;
  report(error: unknown): void;
  log(message: unknown, method?: string): void;
}

const ignore = (): void => undefined;

/** Fetches the vehicles of a new Smartcar login and selects the one it brought. */
export class GarageLoginFlow {
  constructor(private readonly _d: LoginFlowDeps) {}

  /**
   * Fetches the vehicles of the newest login and selects the one it brought. `again` is what the
   * request-error sheet's retry runs: the caller's whole flow, so that a retry ends as a first success would.
   */
  async obtainingVehicle(again: () => void): Promise<void> {
    const garage = this._d.garage;
    try {
      const selected = garage.selected;
      const position = selected?.access.isConnectivity
        ? garage.vehicles.findIndex((vehicle) => vehicle.vehicleId === selected.vehicleId)
        : -1;
      await garage._execGetVehicles();
      await garage.loadVehicles();
      const next = (position >= 0 ? garage.vehicles[position] : undefined) ?? garage.vehicles.at(-1);
      if (next === undefined) throw new Error('The garage is empty after a login');
      garage.selected = next;
      await garage.setSelectCar(next);
      garage._createTicket();
    } catch (error) {
      if (error instanceof GetVehiclesError) {
        this._d.log('obtainingVehicle => GetVehiclesError()');
        this._d.report(error);
        let retried = false;
        const retry = () => {
          retried = true;
          again();
        };
        // Back leaves the sheet, and the garage as it was before the login: a service that keeps failing
        // must not hold the whole app.
        garage.view
          ?.showRequestErrorDialog(retry, { canPop: true })
          .then(() => {
            if (!retried) garage.view?.hiddenVehicleLoader();
          })
          .catch(ignore);
        return;
      }
      this._d.log('obtainingVehicle => Exception()');
      this._d.report(error);
    }
  }

  async _execGetVehicles(): Promise<void> {
    const garage = this._d.garage;
    try {
      await garage._requestGetVehicles();
    } catch (error) {
      if (!(error instanceof AuthenticationError)) throw error;
      const tokens = await this._d.repositories.profile.smartCarAccessTokens;
      const result = await garage._execReAuth(tokens);
      if (result.status === NetStateResult.success) {
        await garage._requestGetVehicles().catch(ignore);
      } else if (result.status === NetStateResult.error || result.status === NetStateResult.timeout) {
        const retry = async () => {
          const again = await garage._execReAuth(tokens);
          if (again.status === NetStateResult.success) await garage._requestGetVehicles().catch(ignore);
        };
        garage.view?.showRequestErrorDialog(() => void retry().catch(ignore)).catch(ignore);
      }
    }
  }

  async _requestGetVehicles(): Promise<void> {
    const garage = this._d.garage;
    const handEntered = garage.selected?.access.isConnectivity ? garage.selected : undefined;
    const result = await this._d.repositories.vehicle.execGetVehicles(handEntered);
    const fetched = Array.isArray(result.data) ? (result.data as Vehicle[]) : [];
    for (const vehicle of fetched) {
      const status = vehicle.infoStatus;
      this._d.send(this._d.analytics.connectSmartCar(vehicle, status));
      if (status === 'fail') await garage._createAccessNotify(vehicle);
    }
  }
}
