import { NetContainer, NetStateResult } from '../../../lib/network';
import type { Vehicle } from '../../../model/endpoint/Vehicle';
import { VehicleAccess } from '../../../model/endpoint/VehicleAccess';
import { ResponseEx } from '../../../network/ResponseEx';
import type { GarageRepositories } from '../GaragePresenter';

export interface CredentialsDeps {
  repositories: Pick<GarageRepositories, 'vehicle' | 'service'>;
  /** Shows the vehicles as stored once a grant became hand-entered. */
  showStoredVehicles(): Promise<void>;
  log(message: unknown, method?: string): void;
}

/** The garage's Smartcar credential refreshes, one per refresh token. */
export class GarageCredentials {
  /**
   * Credential refreshes by the refresh token they spend. A refresh token is good for one refresh only:
   * overlapping checks of vehicles that share a credential, and a check whose refused request answers after
   * the refresh, take the answer of the one refresh instead of spending the token again.
   */
  private readonly _refreshes = new Map<string, Promise<NetContainer>>();
  constructor(private readonly _d: CredentialsDeps) {}

  /** One credential refresh for a refused vehicle, then one more fetch with the new set. */
  async _execReAuthVehicle(vehicle: Vehicle): Promise<Vehicle | undefined> {
    const old = vehicle.access;
    const repository = this._d.repositories.vehicle;
    const result = await this._refreshAccess(old);
    if (result.status !== NetStateResult.success) {
      const response = result.networkException?.response;
      if (response !== undefined) this._d.log(new ResponseEx(response).body, '_execReAuthVehicle');
      return undefined;
    }
    if (!(result.data instanceof VehicleAccess)) {
      // The backend gave up on this grant: its vehicles are hand-entered from now on, and the garage shows
      // them so at once (the selected one with its connect prompt).
      await repository.updateAccess(new VehicleAccess(old.accessToken, old.refreshToken, 'connectivity'), old);
      await this._d.showStoredVehicles();
      return undefined;
    }
    try {
      const again = await repository.execGetVehicle(vehicle.vehicleId, result.data);
      return again.status === NetStateResult.success ? (again.data as Vehicle) : undefined;
    } catch {
      return undefined;
    }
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
      const result = await this._d.repositories.service.execReAuth(old);
      if (result.status === NetStateResult.success && result.data instanceof VehicleAccess) {
        await this._d.repositories.vehicle.updateAccess(result.data, old);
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
}
