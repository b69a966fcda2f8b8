import { VehicleFactory } from '../core/emulated/VehicleFactory';
import { Shared } from '../core/Shared';
import { NetContainer, NetStateResult } from '../lib/network';
import { entriesInOrder } from '../lib/orderedJson';
import { Brand } from '../model/endpoint/Brand';
import { isJsonMap, parseJsonOrUndefined, type JsonMap } from '../model/endpoint/jsonFields';
import { ModelCar } from '../model/endpoint/ModelCar';
import type { PreVehicleModel } from '../model/endpoint/PreVehicleModel';
import { RadioCountry } from '../model/endpoint/RadioCountry';
import { RadioList } from '../model/endpoint/RadioList';
import type { Vehicle } from '../model/endpoint/Vehicle';
import { VehicleAccess } from '../model/endpoint/VehicleAccess';
import { RoutesApi } from '../network/RoutesApi';
import { boxStore as defaultBoxStore, type Box, type BoxStore } from '../platform/boxStore';
import { sendRequest, startUpTimeLimit, type RequestDeps } from './sendRequest';
import { VehicleRepository } from './VehicleRepository';

export const BRANDS_BOX = 'brands';

/** The credential refresh may hang at the backend; it gets a limit of its own. */
const REFRESH_TIME_LIMIT_MS = 60_000;

/** A vehicle fetch waits no longer for the preview name: the garage's skeleton is up meanwhile. */
export const PREVIEW_TIME_LIMIT_MS = 15_000;

/** The first-vehicle screen shows its spinner while the backend is told; the answer is not looked at. */
export const FIRST_VEHICLE_TIME_LIMIT_MS = 15_000;

export interface ServiceRepositoryDeps extends RequestDeps {
  store?: BoxStore;
  shared?: Shared;
  /** Where a returning user's vehicles are stored; by default the vehicle box of `store`. */
  vehicles?: () => VehicleRepository;
}

/**
 * The catalogue as far as it reads: a make or model of the wrong shape ends the reading, keeping the
 * makes completed before it.
 */
function readCatalogue(data: unknown): Brand[] {
  const brands: Brand[] = [];
  if (!isJsonMap(data)) return brands;
  try {
    for (const [make, models] of entriesInOrder(data)) {
      if (!isJsonMap(models)) break;
      const brand = new Brand(make, []);
      for (const [model, value] of entriesInOrder(models)) brand.items.push(ModelCar.fromJson(model, value));
      brands.push(brand);
    }
  } catch {
    // The make being read is dropped; the ones before it stay.
  }
  return brands;
}

/** One stored vehicle of a returning user, or undefined when an element is of the wrong shape. */
interface UserVehicle {
  year: string;
  make: string;
  model: string;
  preview: string | null;
  connectivity: boolean;
  trim: unknown;
  vehicleId: string | null;
}

function readUserVehicle(element: unknown): UserVehicle | undefined {
  if (!isJsonMap(element)) return undefined;
  const { year, make, model } = element;
  const yearText = typeof year === 'number' ? String(year) : year;
  if (typeof yearText !== 'string' || typeof make !== 'string' || typeof model !== 'string') return undefined;
  const preview = 'preview' in element ? element['preview'] : null;
  const connectivity = 'connectivity' in element ? element['connectivity'] : false;
  const vehicleId = element['vehicle_id'] ?? null;
  if (preview !== null && typeof preview !== 'string') return undefined;
  if (typeof connectivity !== 'boolean') return undefined;
  if (vehicleId !== null && typeof vehicleId !== 'string') return undefined;
  return { year: yearText, make, model, preview, connectivity, trim: element['trim'] ?? null, vehicleId };
}

/**
 * The maker's backend for everything but the three user requests: catalogue, returning user, vehicle
 * upload, credential refresh, catalogue steps, radio directory, first-run vehicle, preview lookup and
 * removal notice. Holds no state of its own.
 */
export class ServiceRepository {
  private readonly _store: BoxStore;
  private readonly _shared: Shared;
  private readonly _vehicles: () => VehicleRepository;
  private readonly _requests: RequestDeps;

  constructor(deps: ServiceRepositoryDeps = {}) {
    const { store, shared, vehicles, ...requests } = deps;
    this._store = store ?? defaultBoxStore;
    this._shared = shared ?? Shared.instance;
    this._requests = requests;
    this._vehicles = vehicles ?? (() => new VehicleRepository(undefined, { store: this._store, shared: this._shared, ...requests }));
  }

  private _brandsBox(): Promise<Box<Brand>> {
    return this._store.openBox<Brand>(BRANDS_BOX);
  }

  // Stored catalogue

  /** The last catalogue saved, in catalogue order; empty when none was. */
  get brands(): Promise<Brand[]> {
    return this._brandsBox().then((box) => box.values);
  }

  /** Replaces the stored catalogue in one write, so a reader never meets it half gone. */
  async saveBrandData(list: readonly Brand[]): Promise<void> {
    await (await this._brandsBox()).replaceAll(list);
  }

  // Preview lookup and removal notice

  /** The preview image name of a raw name (make_year_model, lower case); null when the answer names none. */
  async execCheckPreview(rawName: string): Promise<NetContainer> {
    const result = await sendRequest(
      (client) =>
        client.post(RoutesApi.checkVehiclePreview, { contour: 'preview', raw: rawName }, { timeLimitMs: PREVIEW_TIME_LIMIT_MS }),
      'plain',
      this._requests,
    );
    if (result.status !== NetStateResult.success) return result;
    const body = result.data;
    const preview = isJsonMap(body) && 'preview' in body ? body['preview'] : null;
    return new NetContainer(NetStateResult.success, typeof preview === 'string' ? preview : null);
  }

  /** Tells the backend a vehicle left the garage; nothing is sent without an anonymous id. */
  async removeVehicle(vehicle: Vehicle): Promise<NetContainer> {
    const tokens = await this._shared.userTokens;
    if (tokens.anonymous_id === null) return NetContainer.nullable;
    const body = { ...tokens, vehicle_id: vehicle.vehicleId };
    return sendRequest((client) => client.post(RoutesApi.userRemoveVehicle, body), 'scrambled', this._requests);
  }

  // Catalogue and returning user

  /** The compatibility catalogue, read as far as it is well formed; storing it is the caller's choice. */
  async execGetBrands(): Promise<NetContainer> {
    const limit = { timeLimitMs: startUpTimeLimit(this._requests) };
    const result = await sendRequest((client) => client.get(RoutesApi.smartCarCompatibility, limit), 'scrambled', this._requests);
    if (result.status !== NetStateResult.success) return result;
    return new NetContainer(NetStateResult.success, readCatalogue(result.data));
  }

  /** A returning user's vehicles become hand-entered vehicles of the garage; the answer is returned as read. */
  async execGetUserDetail(anonymousId: string | null, internalId: string | null): Promise<NetContainer> {
    const body = { anonymous_id: anonymousId, internal_id: internalId };
    const limit = { timeLimitMs: startUpTimeLimit(this._requests) };
    const result = await sendRequest((client) => client.post(RoutesApi.userDetailInfo, body, limit), 'scrambled', this._requests);
    if (result.status !== NetStateResult.success || !isJsonMap(result.data) || !Array.isArray(result.data['vehicles'])) {
      return result;
    }
    const built: Vehicle[] = [];
    for (const element of result.data['vehicles'] as unknown[]) {
      const read = readUserVehicle(element);
      if (read === undefined) break;
      built.push(
        await VehicleFactory.createConnectivityVehicle(
          read.year,
          read.make,
          read.model,
          read.preview,
          read.connectivity,
          { trim: read.trim },
          read.vehicleId,
          { excludeAfterSaving: true },
        ),
      );
    }
    if (built.length > 0) await this._vehicles().saveVehicles(built);
    return result;
  }

  /** Uploads the garage's vehicles, demo vehicles left out; nothing is sent without an anonymous id. */
  async execSyncVehicles(vehicles: readonly Vehicle[]): Promise<NetContainer> {
    const tokens = await this._shared.userTokens;
    if (tokens.anonymous_id === null) return NetContainer.nullable;
    const list = vehicles
      .filter((vehicle) => !vehicle.access.isTestMode)
      .map((vehicle) => ({
        make: vehicle.attributes.make,
        model: vehicle.attributes.model,
        year: vehicle.attributes.year,
        vehicle_id: vehicle.vehicleId,
        trim: vehicle.meta === undefined ? null : (vehicle.meta['trim'] ?? null),
        connectivity: vehicle.connectivity ?? null,
        preview: vehicle.preview ?? null,
      }));
    return sendRequest((client) => client.post(RoutesApi.userVehicles, { ...tokens, vehicles: list }), 'plain', this._requests);
  }

  /**
   * Exchanges a credential set for a fresh one. On success the data is the new VehicleAccess, or null
   * when the answer holds no three texts (an unusable refresh).
   */
  async execReAuth(access: VehicleAccess): Promise<NetContainer> {
    const result = await sendRequest(
      (client) => client.post(RoutesApi.refreshTokenUri, access.toRequestBody(), { timeLimitMs: REFRESH_TIME_LIMIT_MS }),
      'raw',
      this._requests,
    );
    if (result.status !== NetStateResult.success) return result;
    const body = parseJsonOrUndefined(result.data);
    if (!isJsonMap(body)) return new NetContainer(NetStateResult.success, null);
    const { access_token: accessToken, refresh_token: refreshToken, mode } = body;
    const usable = typeof accessToken === 'string' && typeof refreshToken === 'string' && typeof mode === 'string';
    return new NetContainer(NetStateResult.success, usable ? new VehicleAccess(accessToken, refreshToken, mode) : null);
  }

  // Catalogue steps

  execGetYears(): Promise<NetContainer> {
    return this._catalogueStep({}, 'years');
  }

  execFindBrands(year: string): Promise<NetContainer> {
    return this._catalogueStep({ year }, 'brands');
  }

  execFindModels(year: string, brand: string): Promise<NetContainer> {
    return this._catalogueStep({ year, brand }, 'models');
  }

  execFindTrims(year: string, brand: string, model: string): Promise<NetContainer> {
    return this._execFindTrims(year, brand, model);
  }

  private _execFindTrims(year: string, brand: string, model: string): Promise<NetContainer> {
    return this._catalogueStep({ year, brand, model }, 'onboarding');
  }

  /** The list (or, for "onboarding", the object) under the key; an answer without it is an error. */
  private async _catalogueStep(
    parts: { year?: string; brand?: string; model?: string },
    key: 'years' | 'brands' | 'models' | 'onboarding',
  ): Promise<NetContainer> {
    const result = await sendRequest((client) => client.get(RoutesApi.getSupportVehicles(parts)), 'scrambled', this._requests);
    if (result.status !== NetStateResult.success) return result;
    const value = isJsonMap(result.data) ? result.data[key] : undefined;
    const fits = key === 'onboarding' ? isJsonMap(value) : Array.isArray(value);
    if (!fits) return new NetContainer(NetStateResult.error, result.data);
    return new NetContainer(NetStateResult.success, Array.isArray(value) ? [...(value as unknown[])] : value);
  }

  // Radio directory

  /** The countries of the directory; one malformed element gives the empty list. */
  async execGetRCountries(): Promise<NetContainer> {
    const result = await sendRequest((client) => client.get(RoutesApi.radioCountriesUri), 'plain', this._requests);
    if (result.status !== NetStateResult.success) return result;
    let countries: RadioCountry[] = [];
    try {
      if (Array.isArray(result.data)) countries = result.data.map((element) => RadioCountry.fromJson(element));
    } catch {
      countries = [];
    }
    return new NetContainer(NetStateResult.success, countries);
  }

  /** The stations of a country; null when the answer does not fit. */
  async execGetRList(country: string): Promise<NetContainer> {
    const result = await sendRequest((client) => client.get(RoutesApi.getRadioStations(country)), 'raw', this._requests);
    if (result.status !== NetStateResult.success) return result;
    let list: RadioList | null;
    try {
      list = RadioList.fromJson(parseJsonOrUndefined(result.data));
    } catch {
      list = null;
    }
    return new NetContainer(NetStateResult.success, list);
  }

  // First run

  /** Tells the backend which vehicle was picked in the first run; nothing is sent without an anonymous id. */
  async execSetVehicleOnboardOnUser(vehicle: PreVehicleModel): Promise<NetContainer> {
    const tokens = await this._shared.userTokens;
    if (tokens.anonymous_id === null) return NetContainer.nullable;
    const attrs: JsonMap = {
      make: vehicle.make,
      model: vehicle.model,
      year: vehicle.year,
      vehicle_id: vehicle.vehicleId,
      trim: vehicle.trim ?? null,
      connectivity: vehicle.connectivity,
    };
    return sendRequest(
      (client) => client.post(RoutesApi.onboardVehicleUser, { ...tokens, attrs }, { timeLimitMs: FIRST_VEHICLE_TIME_LIMIT_MS }),
      'plain',
      this._requests,
    );
  }
}
