import { AuthenticationError, GetVehiclesError, UnavailableAccessTokenError } from '../core/errors';
import { logging, type LogSink } from '../core/logging';
import { Shared } from '../core/Shared';
import { HttpResponse, NetContainer, NetStateResult, errorText, stackOf } from '../lib/network';
import { Attributes } from '../model/endpoint/Attributes';
import { asJsonMap, isJsonMap, parseJsonOrUndefined, requireList } from '../model/endpoint/jsonFields';
import { Vehicle } from '../model/endpoint/Vehicle';
import type { VehicleAccess } from '../model/endpoint/VehicleAccess';
import { ResponseEx } from '../network/ResponseEx';
import { RoutesApi } from '../network/RoutesApi';
import { boxStore as defaultBoxStore, type Box, type BoxStore } from '../platform/boxStore';
import { crashReporter as defaultReporter } from '../platform/crashReporter';
import { AlertsRepository } from './AlertsRepository';
import { ProfileRepository } from './ProfileRepository';
import { sendRequest, type RequestDeps } from './sendRequest';
import { ServiceRepository } from './ServiceRepository';

/** The name of the typed box of the stored vehicles. */
export const VEHICLE_BOX = 'vehicle';

/** Smartcar's vehicle list, attributes, status and management calls may hang; each gets this limit. */
const SMARTCAR_TIME_LIMIT_MS = 60_000;

/** Keeps the per-vehicle requests of a list apart. */
export const VEHICLE_FETCH_PAUSE_MS = 350;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface VehicleRepositoryDeps extends RequestDeps {
  /** The store of the collaborators' boxes (and of the vehicle box when none is handed in). */
  store?: BoxStore;
  shared?: Shared;
  profile?: ProfileRepository;
  service?: ServiceRepository;
  alerts?: AlertsRepository;
  /** The pause before each vehicle of a list. */
  delay?: (ms: number) => Promise<void>;
  now?: () => Date;
}

/** A failed Smartcar answer whose body says the credential was refused (401). */
function isRefusedCredential(result: NetContainer): boolean {
  const response = result.networkException?.response;
  if (!(response instanceof HttpResponse)) return false;
  const body = parseJsonOrUndefined(new ResponseEx(response).body);
  return isJsonMap(body) && body['statusCode'] === 401;
}

function failureOf(result: NetContainer): Error {
  return isRefusedCredential(result) ? new AuthenticationError() : new GetVehiclesError();
}

/** A failure that ends a list fetch rather than skipping one vehicle. */
function endsTheList(status: NetStateResult): boolean {
  return status === NetStateResult.error || status === NetStateResult.timeout || status === NetStateResult.undefined;
}

/**
 * The garage's stored vehicles (box "vehicle") and every Smartcar request. The box store hands out the
 * same record objects to every holder, so a record changed in place here is changed for all of them.
 */
export class VehicleRepository {
  /** The pending opening of the vehicle box; every operation waits for it. */
  readonly vehicleBox: Promise<Box<Vehicle>>;
  private readonly _store: BoxStore;
  private readonly _shared: Shared | undefined;
  private readonly _deps: VehicleRepositoryDeps;
  private readonly _requests: RequestDeps;
  private readonly _delay: (ms: number) => Promise<void>;
  private readonly _now: () => Date;
  private readonly _logSink: LogSink | undefined;

  constructor(vehicleBox?: Promise<Box<Vehicle>>, deps: VehicleRepositoryDeps = {}) {
    const { store, shared, delay, now, client, connectivity, reporter, log } = deps;
    this._store = store ?? defaultBoxStore;
    this.vehicleBox = vehicleBox ?? this._store.openBox<Vehicle>(VEHICLE_BOX);
    // Nobody may be waiting yet; a failed open still reaches every operation that waits for it.
    this.vehicleBox.catch(() => undefined);
    this._shared = shared;
    this._deps = deps;
    this._requests = { client, connectivity, reporter, log };
    this._delay = delay ?? sleep;
    this._now = now ?? (() => new Date());
    this._logSink = log === undefined ? undefined : (line) => log(line);
  }

  private _log(message: unknown, method?: string): void {
    logging(message, { method }, this._logSink);
  }

  private get _profile(): ProfileRepository {
    return this._deps.profile ?? new ProfileRepository({ store: this._store, shared: this._shared, ...this._requests });
  }

  private get _service(): ServiceRepository {
    return (
      this._deps.service ??
      new ServiceRepository({ store: this._store, shared: this._shared, vehicles: () => this, ...this._requests })
    );
  }

  private get _alerts(): AlertsRepository {
    return this._deps.alerts ?? new AlertsRepository({ store: this._store });
  }

  // Stored vehicles

  /** All stored vehicles in box order, as a new list. */
  get vehicleList(): Promise<Vehicle[]> {
    return this.vehicleBox.then((box) => box.values);
  }

  async vehiclesExists(): Promise<boolean> {
    return !(await this.vehicleBox).isEmpty;
  }

  /** True when a demo vehicle is stored. */
  get hasDemoVehicle(): Promise<boolean> {
    return this.vehicleList.then((list) => list.some((vehicle) => vehicle.access.isTestMode));
  }

  /**
   * Stores the vehicles not stored yet. A hand-entered `connectivityVehicle` gives its place to the
   * first vehicle of the list.
   */
  async saveVehicles(list: readonly Vehicle[], connectivityVehicle?: Vehicle): Promise<void> {
    const box = await this.vehicleBox;
    if (box.isEmpty) {
      await box.addAll(list);
      return;
    }
    const [first] = list;
    if (connectivityVehicle?.access.isConnectivity && first !== undefined) {
      // A vehicle the garage already holds is updated in its place: the hand-entered card must not take
      // its id, or two records would share it and the copy could never be removed.
      const stored = box.values.find((vehicle) => vehicle.vehicleId === first.vehicleId);
      await this.replaceVehicle(stored ?? connectivityVehicle, first);
    }
    const stored = new Set(box.values.map((vehicle) => vehicle.vehicleId));
    const fresh = list.filter((vehicle) => {
      if (stored.has(vehicle.vehicleId)) return false;
      stored.add(vehicle.vehicleId);
      return true;
    });
    if (fresh.length > 0) await box.addAll(fresh);
  }

  /**
   * Puts `next` in the place of the stored vehicle with `old`'s id, carrying over its make, model, year
   * and preview. The box is rewritten in one write, so a failure keeps the old garage.
   */
  async replaceVehicle(old: Vehicle, next: Vehicle): Promise<void> {
    const box = await this.vehicleBox;
    const list = box.values;
    const position = list.findIndex((vehicle) => vehicle.vehicleId === old.vehicleId);
    if (position < 0) {
      this._log(`not found => ${old.toString()}`);
      return;
    }
    const kept = list[position] as Vehicle;
    next.preview = kept.preview;
    next.attributes = new Attributes(kept.attributes.make, kept.attributes.model, kept.attributes.year);
    list[position] = next;
    await box.replaceAll(list);
    this._log(next.toString(), 'replaceVehicle');
  }

  async removeVehicles(): Promise<void> {
    await (await this.vehicleBox).clear();
  }

  async _addVehicles(list: readonly Vehicle[]): Promise<void> {
    await (await this.vehicleBox).addAll(list);
  }

  /** Gives every stored vehicle of the old credential, and its token-list entry, the new credential set. */
  async updateAccess(newAccess: VehicleAccess, oldAccess: VehicleAccess): Promise<void> {
    const box = await this.vehicleBox;
    const changed = new Set<Vehicle>();
    for (const vehicle of box.values) {
      if (vehicle.access.accessToken !== oldAccess.accessToken) continue;
      vehicle.access = newAccess;
      changed.add(vehicle);
    }
    await this._profile.updateSmartCarAccessToken(newAccess, oldAccess);
    // The box may have been rewritten meanwhile (a removal renumbers its keys, a refresh replaces a record):
    // look every record up again, with no wait between the read and the writes.
    const writes: Promise<void>[] = [];
    for (const key of box.keys) {
      const vehicle = box.get(key);
      if (vehicle === undefined) continue;
      if (!changed.has(vehicle) && vehicle.access.accessToken !== oldAccess.accessToken) continue;
      vehicle.access = newAccess;
      writes.push(box.put(key, vehicle));
    }
    await Promise.all(writes);
  }

  /**
   * Removes a vehicle with its alerts. The backend notice (always) and the connection deletion (live and
   * simulated vehicles, when asked) run on their own; their failures never undo the removal.
   */
  async removeVehicle(vehicle: Vehicle, deleteFromSmartCar: boolean): Promise<void> {
    const box = await this.vehicleBox;
    this._service.removeVehicle(vehicle).catch((error: unknown) => {
      this._log(`removal notice failed: ${errorText(error)}`, 'removeVehicle');
    });
    const mode = vehicle.access.currentMode;
    if (deleteFromSmartCar && mode !== 'test' && mode !== 'connectivity') {
      this._execDeleteVehicle(vehicle).catch((error: unknown) => {
        this._log(`connection deletion failed: ${errorText(error)}`, '_execDeleteVehicle');
      });
    }
    await this._alerts.removeAt(vehicle.vehicleId);
    // Read after the wait: a vehicle stored meanwhile stays.
    const remaining = box.values.filter((stored) => stored.vehicleId !== vehicle.vehicleId);
    await box.replaceAll(remaining);
  }

  // Smartcar requests

  /**
   * Attributes, preview name and status of one vehicle; nothing is stored. Throws AuthenticationError
   * or GetVehiclesError when the attributes cannot be read; a failed status request is returned as is.
   */
  async execGetVehicle(vehicleId: string, access: VehicleAccess): Promise<NetContainer> {
    const headers = RoutesApi.smartcarHeaders(access.accessToken);
    const read = await sendRequest(
      (client) => client.get(RoutesApi.getAttributes(vehicleId), { headers, timeLimitMs: SMARTCAR_TIME_LIMIT_MS }),
      'raw',
      this._requests,
    );
    this._log({ status: read.status.name, data: String(read.data) }, 'execGetVehicle');
    if (read.status !== NetStateResult.success) throw failureOf(read);
    const attributes = Attributes.fromJson(JSON.parse(read.data as string));

    const rawName = `${attributes.make.toLowerCase()}_${attributes.year}_${attributes.model.toLowerCase()}`;
    const preview = await this._service.execCheckPreview(rawName);

    const status = await sendRequest(
      (client) =>
        client.post(
          RoutesApi.batchVehicle(vehicleId),
          { requests: RoutesApi.paths },
          { headers, timeLimitMs: SMARTCAR_TIME_LIMIT_MS, encoding: 'utf-8' },
        ),
      'raw',
      this._requests,
    );
    if (status.status !== NetStateResult.success) return status;
    const responses = requireList(asJsonMap(JSON.parse(status.data as string), 'batch answer'), 'responses');
    const vehicle = new Vehicle({ vehicleId, access, attributes }).parse(responses, this._now);
    const name = preview.status === NetStateResult.success ? preview.data : null;
    vehicle.preview = typeof name === 'string' ? name : undefined;
    vehicle.connectivity = true;
    return new NetContainer(NetStateResult.success, vehicle);
  }

  /**
   * Fetches every vehicle of the newest credential set, one by one, and stores the new ones (a given
   * hand-entered vehicle gives its place to the first). Throws the typed errors of the vehicle fetch.
   */
  async execGetVehicles(connectivityVehicle?: Vehicle): Promise<NetContainer> {
    const access = (await this._profile.smartCarAccessTokens).at(-1);
    if (access === undefined) throw new UnavailableAccessTokenError();
    const listed = await sendRequest(
      (client) =>
        client.get(RoutesApi.getVehicles(), {
          headers: RoutesApi.smartcarHeaders(access.accessToken),
          timeLimitMs: SMARTCAR_TIME_LIMIT_MS,
        }),
      'raw',
      this._requests,
    );
    if (listed.status !== NetStateResult.success) throw failureOf(listed);
    const body: unknown = JSON.parse(listed.data as string);

    const fetched = new Map<string, Vehicle>();
    try {
      const ids = requireList(asJsonMap(body, 'vehicle list'), 'vehicles');
      for (const id of ids) {
        if (typeof id !== 'string') throw new TypeError('a vehicle id is not a text');
        await this._delay(VEHICLE_FETCH_PAUSE_MS);
        const result = await this.execGetVehicle(id, access);
        if (result.status === NetStateResult.success) fetched.set(id, result.data as Vehicle);
        else if (endsTheList(result.status)) throw new GetVehiclesError();
      }
    } catch (error) {
      const reporter = this._requests.reporter ?? defaultReporter;
      reporter.captureException(`execGetVehicles: ${errorText(error)}`, { stackTrace: stackOf(error) });
      throw new GetVehiclesError();
    }

    const list = [...fetched.values()];
    await this.saveVehicles(list, connectivityVehicle);
    return new NetContainer(NetStateResult.success, list);
  }

  /** Deletes the vehicle's connection at the management API; what it answers changes nothing stored. */
  async _execDeleteVehicle(vehicle: Vehicle): Promise<NetContainer> {
    const result = await sendRequest(
      (client) =>
        client.delete(RoutesApi.delete(vehicle.vehicleId), {}, RoutesApi.managementHeaders(), {
          timeLimitMs: SMARTCAR_TIME_LIMIT_MS,
        }),
      'raw',
      this._requests,
    );
    this._log({ status: result.status.name }, '_execDeleteVehicle');
    return result;
  }
}
