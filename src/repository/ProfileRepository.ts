import { Shared } from '../core/Shared';
import { NetContainer, NetStateResult } from '../lib/network';
import { Radio } from '../model/endpoint/Radio';
import { UnitsData } from '../model/endpoint/UnitsData';
import { VehicleAccess } from '../model/endpoint/VehicleAccess';
import { RoutesApi } from '../network/RoutesApi';
import { boxStore as defaultBoxStore, type Box, type BoxListenable, type BoxStore } from '../platform/boxStore';
import { sendRequest, startUpTimeLimit, type RequestDeps } from './sendRequest';

export const PROFILE_BOX = 'profile_collection';

/** The keys of the profile box, spelt as they have always been stored. */
export const ProfileKeys = {
  unitsSpeedAndDistance: 'props__units_speed_and_distance',
  unitsPressure: 'props__units_pressure',
  unitsTemperature: 'props__units_temperature',
  accessToken: 'props__access_token',
  radioFavorite: 'props__radio_favorite',
  userLocation: 'props_user_location',
  userWeather: 'props_user_weather',
  selectableVehicle: 'props__selectable_vehicle',
  userRegistred: 'props__user_registred',
  appReviewTime: 'props__app_review_time',
} as const;

/** The access token of the demo vehicles' credential entries; those entries are hidden from every read. */
export const DEMO_ACCESS_TOKEN = 'ecvdkxt__xgsg_qux';

const UNIT_KEYS = [ProfileKeys.unitsSpeedAndDistance, ProfileKeys.unitsPressure, ProfileKeys.unitsTemperature];

export interface LatLng {
  lat: number;
  lng: number;
}

/** The last current-weather answer as the weather tile reads it. */
export interface WeatherMap {
  description: unknown;
  icon: { type: unknown; is_day: boolean };
  country: unknown;
  /** Degrees Celsius; null when the answer had none. */
  temperature: unknown;
  location: LatLng;
}

export interface ProfileRepositoryDeps extends RequestDeps {
  store?: BoxStore;
  shared?: Shared;
  now?: () => Date;
}

function listIn<T>(box: Box<unknown>, key: string, type: abstract new (...args: never[]) => T): T[] {
  const stored = box.get(key);
  return Array.isArray(stored) ? stored.filter((item): item is T => item instanceof type) : [];
}

function withoutDemo(list: VehicleAccess[]): VehicleAccess[] {
  return list.filter((access) => access.accessToken !== DEMO_ACCESS_TOKEN);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What the app remembers about its user besides vehicles, brands and alerts, all in the profile box, and
 * the backend's three user requests. Holds no state: every operation asks the box store for the box.
 */
export class ProfileRepository {
  private readonly _store: BoxStore;
  private readonly _shared: Shared;
  private readonly _now: () => Date;
  private readonly _requests: RequestDeps;

  constructor(deps: ProfileRepositoryDeps = {}) {
    const { store, shared, now, ...requests } = deps;
    this._store = store ?? defaultBoxStore;
    this._shared = shared ?? Shared.instance;
    this._now = now ?? (() => new Date());
    this._requests = requests;
  }

  private get _limited(): { timeLimitMs: number } {
    return { timeLimitMs: startUpTimeLimit(this._requests) };
  }

  private _box(): Promise<Box<unknown>> {
    return this._store.openBox(PROFILE_BOX);
  }

  private async _put(key: string, value: unknown): Promise<void> {
    await (await this._box()).put(key, value);
  }

  private async _list<T>(key: string, type: abstract new (...args: never[]) => T): Promise<T[]> {
    return listIn(await this._box(), key, type);
  }

  /**
   * Reads a list, changes it and puts the new list back in one step, so two updates in a row each build
   * on the other's result. `change` gives undefined to write nothing.
   */
  private async _updateList<T>(
    key: string,
    type: abstract new (...args: never[]) => T,
    change: (list: T[]) => T[] | undefined,
  ): Promise<void> {
    const box = await this._box();
    // A new list, so a failed write leaves the held one as it was.
    const next = change(listIn(box, key, type));
    if (next !== undefined) await box.put(key, next);
  }

  // Units

  get unitsParams(): Promise<UnitsData> {
    return this._box().then(ProfileRepository.getUnitsData);
  }

  /** The unit choices of an open profile box; each absent flag reads as true. */
  static getUnitsData(box: Box<unknown>): UnitsData {
    const flag = (key: string) => box.get(key) !== false;
    return new UnitsData(flag(ProfileKeys.unitsSpeedAndDistance), flag(ProfileKeys.unitsPressure), flag(ProfileKeys.unitsTemperature));
  }

  /** Tells its listeners whenever a unit flag is written. Fails unless the profile box is open already. */
  get unitsListenable(): BoxListenable<unknown> {
    return this._store.box(PROFILE_BOX).listenable(UNIT_KEYS);
  }

  setSpeedAndDistance(value: boolean): Promise<void> {
    return this._put(ProfileKeys.unitsSpeedAndDistance, value);
  }

  setPressure(value: boolean): Promise<void> {
    return this._put(ProfileKeys.unitsPressure, value);
  }

  setTemperature(value: boolean): Promise<void> {
    return this._put(ProfileKeys.unitsTemperature, value);
  }

  // Smartcar credentials

  /** The credential sets, oldest first, without the demo entries; the last one is the newest. */
  get smartCarAccessTokens(): Promise<VehicleAccess[]> {
    return this._list(ProfileKeys.accessToken, VehicleAccess).then(withoutDemo);
  }

  /** Appends a credential set (the demo one included); nothing is tested for duplicates. */
  addSmartCarAccessToken(accessToken: string, refreshToken: string, mode: string): Promise<void> {
    return this._updateList(ProfileKeys.accessToken, VehicleAccess, (stored) => [
      ...stored,
      new VehicleAccess(accessToken, refreshToken, mode),
    ]);
  }

  /** Puts newAccess in place of every entry holding oldAccess's token; the rewritten list has no demo entries. */
  updateSmartCarAccessToken(newAccess: VehicleAccess, oldAccess: VehicleAccess): Promise<void> {
    return this._updateList(ProfileKeys.accessToken, VehicleAccess, (stored) =>
      withoutDemo(stored).map((entry) => (entry.accessToken === oldAccess.accessToken ? newAccess : entry)),
    );
  }

  // Radio favourites

  get favoriteRadiostations(): Promise<Radio[]> {
    return this._list(ProfileKeys.radioFavorite, Radio);
  }

  async radioFavoriteExists(radio: Radio): Promise<boolean> {
    return (await this.favoriteRadiostations).some((station) => station.stationuuid === radio.stationuuid);
  }

  /** Appends the station; the radio screens decide between adding and removing. */
  addRadioFavorite(radio: Radio): Promise<void> {
    return this._updateList(ProfileKeys.radioFavorite, Radio, (stored) => [...stored, radio]);
  }

  /** Removes every favourite with the station's id; writes nothing when there is none. */
  removeRadioFavorite(radio: Radio): Promise<void> {
    return this._updateList(ProfileKeys.radioFavorite, Radio, (stored) => {
      const kept = stored.filter((station) => station.stationuuid !== radio.stationuuid);
      return kept.length === stored.length ? undefined : kept;
    });
  }

  // Position and weather

  saveLocation(position: { latitude: number; longitude: number }): Promise<void> {
    return this._put(ProfileKeys.userLocation, { lat: position.latitude, lng: position.longitude } satisfies LatLng);
  }

  async getLastKnowLocation(): Promise<LatLng | null> {
    const stored = (await this._box()).get(ProfileKeys.userLocation);
    return isMap(stored) ? (stored as unknown as LatLng) : null;
  }

  saveWeather(map: WeatherMap): Promise<void> {
    return this._put(ProfileKeys.userWeather, map);
  }

  get lastKnowWeather(): Promise<WeatherMap | null> {
    return this._box().then((box) => {
      const stored = box.get(ProfileKeys.userWeather);
      return isMap(stored) ? (stored as unknown as WeatherMap) : null;
    });
  }

  // Other profile values

  /** Nothing writes this key; it reads as null. */
  get selectableVehicle(): Promise<string | null> {
    return this._box().then((box) => {
      const stored = box.get(ProfileKeys.selectableVehicle);
      return typeof stored === 'string' ? stored : null;
    });
  }

  get isUserRegistred(): Promise<boolean> {
    return this._box().then((box) => box.get(ProfileKeys.userRegistred) === true);
  }

  setUserRegistred(): Promise<void> {
    return this._put(ProfileKeys.userRegistred, true);
  }

  setAppReviewPassed(): Promise<void> {
    return this._put(ProfileKeys.appReviewTime, this._now());
  }

  get appReviewTime(): Promise<Date | null> {
    return this._box().then((box) => {
      const stored = box.get(ProfileKeys.appReviewTime);
      return stored instanceof Date ? stored : null;
    });
  }

  // Backend requests

  /**
   * Registers the install. On success the anonymous id the backend answers is stored; a success without
   * one counts as a failed registration, so the next start tries again.
   */
  async execCreateUser(anonymousId: string | null, internalId: string | null): Promise<NetContainer> {
    const body = { anonymous_id: anonymousId, internal_id: internalId };
    const result = await sendRequest((client) => client.post(RoutesApi.newUser, body, this._limited), 'plain', this._requests);
    if (result.status !== NetStateResult.success) return result;
    const answered = isMap(result.data) ? result.data['anonymous_id'] : undefined;
    if (typeof answered !== 'string') return new NetContainer(NetStateResult.error, result.data);
    await this._shared.setAnonymousUserId(answered);
    return result;
  }

  /** Binds the internal id to the stored anonymous id; nothing is stored or sent without one. */
  async execSyncTokens(internalId: string): Promise<NetContainer> {
    const tokens = await this._shared.userTokens;
    if (tokens.anonymous_id === null) return NetContainer.nullable;
    tokens.internal_id = internalId;
    await this._shared.setInternalUserId(internalId);
    return sendRequest((client) => client.post(RoutesApi.bindingUser, { ...tokens }, this._limited), 'plain', this._requests);
  }

  /** On success the data is the configuration object. */
  execGetAppConfig(): Promise<NetContainer> {
    return sendRequest((client) => client.get(RoutesApi.appConfig, this._limited), 'plain', this._requests);
  }
}
