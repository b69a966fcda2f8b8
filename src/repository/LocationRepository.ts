import { NetContainer, NetStateResult, type NetworkHttpClient } from '../lib/network';
import { RoutesApi } from '../network/RoutesApi';
import { ProfileRepository, type WeatherMap } from './ProfileRepository';
import { sendRequest, type RequestDeps } from './sendRequest';
import { isJsonMap, parseJsonOrUndefined, type JsonMap } from '../model/endpoint/jsonFields';
import { decode } from '@googlemaps/polyline-codec';

/**
 * One entry of Google's autocomplete answer. Its fields ("place_id", "description",
 * "structured_formatting"."main_text") come as the service sends them, of any type: read them as text.
 */
export type PlacePrediction = JsonMap;

/** Google's place-details answer as published ("result", "status", ...). */
export type PlaceDetails = JsonMap;

/** Google's distance-matrix answer as published ("rows", "status", ...). */
export type DistanceMatrix = JsonMap;

const WEATHER_LIMIT_MS = 60_000;
const ROUTE_LIMIT_MS = 30_000;
/** The place card waits on these two in turn: a service that takes the connection and never answers ends it. */
export const PLACE_LIMIT_MS = 30_000;

/** A point in degrees. */
export interface RoutePoint {
  latitude: number;
  longitude: number;
}

function waypoint(point: RoutePoint): JsonMap {
  return { location: { latLng: { latitude: point.latitude, longitude: point.longitude } } };
}

/** The decoded points of the answer's first route; none when it holds no readable line. */
function routePointsOf(body: unknown): RoutePoint[] {
  const answer = parseJsonOrUndefined(body);
  const routes = isJsonMap(answer) ? answer['routes'] : undefined;
  const route: unknown = Array.isArray(routes) ? routes[0] : undefined;
  const polyline = isJsonMap(route) ? route['polyline'] : undefined;
  const encoded = isJsonMap(polyline) ? polyline['encodedPolyline'] : undefined;
  if (typeof encoded !== 'string' || encoded === '') return [];
  try {
    return decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
  } catch {
    return [];
  }
}

export interface LocationRepositoryDeps extends RequestDeps {
  /** Where the weather answer is kept. */
  profile?: () => ProfileRepository;
  /** The limit of the details and distance requests; PLACE_LIMIT_MS unless a test sets a shorter one. */
  placeTimeLimitMs?: number;
}

/** Decodes a body that must be a JSON object; anything else fails the operation. */
function decodeObject(text: unknown): JsonMap {
  const value = JSON.parse(String(text)) as unknown;
  if (!isJsonMap(value)) throw new TypeError('The answer is not a JSON object');
  return value;
}

/** A real as its decimal text, whole numbers with a trailing ".0" (as the weather service has always been sent it). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The driving mode's requests to outside web services: Google places, details and distance, and the
 * current weather. They carry "Content-Type" only, never the backend's token. Holds no state.
 */
export class LocationRepository {
  private readonly _requests: RequestDeps;
  private readonly _profile: () => ProfileRepository;
  private readonly _placeTimeLimitMs: number;

  constructor(deps: LocationRepositoryDeps = {}) {
    const { profile, placeTimeLimitMs, ...requests } = deps;
    this._requests = requests;
    this._profile = profile ?? (() => new ProfileRepository());
    this._placeTimeLimitMs = placeTimeLimitMs ?? PLACE_LIMIT_MS;
  }

  private _get(uri: string, timeLimitMs?: number): Promise<NetContainer> {
    return sendRequest(
      (client: NetworkHttpClient) => client.get(uri, { headers: RoutesApi.outsideServiceHeaders, timeLimitMs }),
      'raw',
      this._requests,
    );
  }

  _createGooglePlaceUri(input: string, types: string | null): string {
    return RoutesApi.placeAutocomplete(input, types ?? 'address');
  }

  _createGooglePlaceDetailUri(placeId: string): string {
    return RoutesApi.placeDetails(placeId);
  }

  _createGoogleDistanceUri(origins: string, destinations: string): string {
    return RoutesApi.distanceMatrix(destinations, origins);
  }

  _createWeatherUri(latitude: number, longitude: number): string {
    const uri = new URL(RoutesApi.currentWeather(latitude, longitude));
    uri.searchParams.set('lat', decimalText(latitude));
    uri.searchParams.set('lon', decimalText(longitude));
    return uri.toString();
  }

  /**
   * Place search; addresses when no type is given. On success the data is the list of predictions, or the
   * raw body text when the answer holds no readable list.
   */
  async execGetPlaces(input: string, types: string | null = null): Promise<NetContainer> {
    const result = await this._get(this._createGooglePlaceUri(input, types));
    if (result.status !== NetStateResult.success) return result;
    const answer = parseJsonOrUndefined(result.data);
    const predictions = isJsonMap(answer) ? answer['predictions'] : undefined;
    if (!Array.isArray(predictions) || !predictions.every(isJsonMap)) return result;
    return new NetContainer<PlacePrediction[]>(NetStateResult.success, predictions as PlacePrediction[]);
  }

  /** On success the data is the details answer; a 200 body that is no JSON object rejects. 30 s limit. */
  async execGetDetail(placeId: string): Promise<NetContainer> {
    const result = await this._get(this._createGooglePlaceDetailUri(placeId), this._placeTimeLimitMs);
    if (result.status !== NetStateResult.success) return result;
    return new NetContainer<PlaceDetails>(NetStateResult.success, decodeObject(result.data));
  }

  /** Each of origins and destinations is "lat,lng"; on success the data is the distance-matrix answer. 30 s limit. */
  async execGetDistance(origins: string, destinations: string): Promise<NetContainer> {
    const result = await this._get(this._createGoogleDistanceUri(origins, destinations), this._placeTimeLimitMs);
    if (result.status !== NetStateResult.success) return result;
    return new NetContainer<DistanceMatrix>(NetStateResult.success, decodeObject(result.data));
  }

  /**
   * The driving route from origin to destination (Google Routes, 30 s limit). On success the data is the
   * route's points, possibly none; any failure of the call or an answer other than 200 is its status.
   */
  async execGetRoute(origin: RoutePoint, destination: RoutePoint): Promise<NetContainer> {
    const body = {
      origin: waypoint(origin),
      destination: waypoint(destination),
      travelMode: 'DRIVE',
      routingPreference: 'TRAFFIC_UNAWARE',
      polylineQuality: 'OVERVIEW',
      computeAlternativeRoutes: false,
      units: 'METRIC',
    };
    const result = await sendRequest(
      (client: NetworkHttpClient) =>
        client.post(RoutesApi.computeRoutes, body, { headers: RoutesApi.routesHeaders(), timeLimitMs: ROUTE_LIMIT_MS }),
      'raw',
      this._requests,
    );
    if (result.status !== NetStateResult.success) return result;
    return new NetContainer<RoutePoint[]>(NetStateResult.success, routePointsOf(result.data));
  }

  /**
   * The current weather at a position, kept in the profile box. Nothing is sent without both coordinates;
   * an answer without weather entries gives nullable and leaves the stored weather alone.
   */
  async execGetWeatherPlace(latitude: number | null, longitude: number | null): Promise<NetContainer> {
    if (latitude === null || longitude === null) return NetContainer.nullable;
    const result = await this._get(this._createWeatherUri(latitude, longitude), WEATHER_LIMIT_MS);
    if (result.status !== NetStateResult.success) return result;

    const parsed = parseJsonOrUndefined(result.data);
    const answer = isJsonMap(parsed) ? parsed : {};
    const entries = answer['weather'];
    if (!Array.isArray(entries) || entries.length === 0) return NetContainer.nullable;

    const first: JsonMap = isJsonMap(entries[0]) ? entries[0] : {};
    const main = answer['main'];
    const icon = first['icon'];
    const weather: WeatherMap = {
      description: first['description'] ?? null,
      icon: { type: first['main'] ?? null, is_day: typeof icon === 'string' && icon.includes('d') },
      country: answer['name'] ?? null,
      temperature: (isJsonMap(main) ? main['temp'] : undefined) ?? null,
      location: { lat: latitude, lng: longitude },
    };
    await this._profile().saveWeather(weather);
    return new NetContainer<WeatherMap>(NetStateResult.success, weather);
  }
}
