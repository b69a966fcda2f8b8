import { config, type AppConfig } from '../config';
import type { HeaderMap } from '../lib/network';
import { AppHttpClient } from './AppHttpClient';

const JSON_CONTENT: HeaderMap = Object.freeze({ 'Content-Type': 'application/json;charset=utf-8' });

/** Query values as URI query components (a blank becomes "+"), in the order given. */
function withQuery(base: string, query: readonly (readonly [string, string])[]): string {
  return `${base}?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}`;
}

/** A path piece built from data, percent-encoded (a blank becomes %20). */
function piece(value: string): string {
  return encodeURIComponent(value);
}

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The server addresses, builders and header sets. Never instantiated; hosts come from the build's settings. */
export class RoutesApi {
  private constructor() {}

  private static readonly _settings: AppConfig = config;
  private static readonly _backend = RoutesApi._settings.backendUrl;
  private static readonly _smartcar = RoutesApi._settings.smartcarApiUrl;
  private static readonly _management = RoutesApi._settings.smartcarManagementUrl;
  private static readonly _google = RoutesApi._settings.googleApiUrl;
  private static readonly _weather = RoutesApi._settings.weatherApiUrl;
  private static readonly _routes = RoutesApi._settings.googleRoutesUrl;

  static readonly newUser = `${RoutesApi._backend}/api/v1/users/new`;
  static readonly bindingUser = `${RoutesApi._backend}/api/v1/users/binding`;
  static readonly appConfig = `${RoutesApi._backend}/api/v1/users/config`;
  static readonly userVehicles = `${RoutesApi._backend}/api/v1/users/vehicles`;
  static readonly checkVehiclePreview = `${RoutesApi._backend}/api/v1/preview`;
  static readonly radioCountriesUri = `${RoutesApi._backend}/api/v1/radio`;
  static readonly onboardVehicleUser = `${RoutesApi._backend}/api/v1/users/attributes`;
  static readonly smartCarCompatibility = `${RoutesApi._backend}/api/v2/smartcar_compatibility`;
  static readonly userDetailInfo = `${RoutesApi._backend}/api/v2/users/get`;
  static readonly userRemoveVehicle = `${RoutesApi._backend}/api/v2/users/removeVehicle`;
  static readonly refreshTokenUri = `${RoutesApi._backend}/refresh`;

  /** The twelve items of the batch status request, in the order the parser expects. */
  static readonly paths: readonly { readonly path: string }[] = Object.freeze(
    [
      '/odometer',
      '/location',
      '/engine/oil',
      '/battery/capacity',
      '/battery',
      '/charge',
      '/fuel',
      '/tires/pressure',
      '/vin',
      '/tesla/thermometer/exterior',
      '/tesla/thermometer/interior',
      '/tesla/speedometer',
    ].map((path) => Object.freeze({ path })),
  );

  /** The catalogue: "/api/v2/vehicle" followed by the given parts (year, brand, model; "" counts). */
  static getSupportVehicles(parts: { year?: string; brand?: string; model?: string } = {}): string {
    const given = [parts.year, parts.brand, parts.model].filter((part): part is string => part !== undefined);
    const tail = given.length === 0 ? '' : `/${given.map(piece).join('/')}`;
    return `${RoutesApi._backend}/api/v2/vehicle${tail}`;
  }

  static getRadioStations(country: string): string {
    return `${RoutesApi._backend}/api/v1/radio/${piece(country)}`;
  }

  /** A vehicle preview image on the backend; each segment of the path is percent-encoded. */
  static getAssetsVehicle(path: string): string {
    const segments = path.replace(/^\/+/, '').split('/').map(piece);
    return `${RoutesApi._backend}/${segments.join('/')}`;
  }

  /** The connect page, with a fresh "state" at every call. */
  static getLoginUrl(make: string, newState: () => string = () => crypto.randomUUID()): string {
    return withQuery(`${RoutesApi._backend}/login`, [
      ['state', newState()],
      ['make', make],
      ['mode', 'live'],
    ]);
  }

  static getVehicles(): string {
    return withQuery(`${RoutesApi._smartcar}/v2.0/vehicles`, [
      ['limit', '49'],
      ['offset', '0'],
    ]);
  }

  static getAttributes(vehicleId: string): string {
    return `${RoutesApi._smartcar}/v2.0/vehicles/${piece(vehicleId)}`;
  }

  static batchVehicle(vehicleId: string): string {
    return `${RoutesApi._smartcar}/v2.0/vehicles/${piece(vehicleId)}/batch`;
  }

  static delete(vehicleId: string): string {
    return withQuery(`${RoutesApi._management}/v2.0/management/connections`, [['vehicle_id', vehicleId]]);
  }

  /** Google place search; "types" is "address" unless a type is given. */
  static placeAutocomplete(input: string, types = 'address'): string {
    return withQuery(`${RoutesApi._google}/maps/api/place/autocomplete/json`, [
      ['input', input],
      ['types', types],
      ['key', RoutesApi._settings.googleApiKey],
    ]);
  }

  static placeDetails(placeId: string): string {
    return withQuery(`${RoutesApi._google}/maps/api/place/details/json`, [
      ['place_id', placeId],
      ['fields', 'place_id,name,formatted_address,geometry,address_components'],
      ['key', RoutesApi._settings.googleApiKey],
    ]);
  }

  /** Each of destinations and origins as the caller gives it ("lat,lng"). */
  static distanceMatrix(destinations: string, origins: string): string {
    return withQuery(`${RoutesApi._google}/maps/api/distancematrix/json`, [
      ['destinations', destinations],
      ['origins', origins],
      ['key', RoutesApi._settings.googleApiKey],
    ]);
  }

  /** Google Routes: the driving route between two points. */
  static readonly computeRoutes = `${RoutesApi._routes}/directions/v2:computeRoutes`;

  /** The only fields the route request asks for, in this order. */
  static readonly routesFieldMask = 'routes.duration,routes.staticDuration,routes.distanceMeters,routes.polyline.encodedPolyline';

  /** Google Routes takes its key and field mask as headers, never in the address. */
  static routesHeaders(): HeaderMap {
    return {
      'Content-Type': 'application/json',
      'X-Goog-Api-Key': RoutesApi._settings.googleApiKey,
      'X-Goog-FieldMask': RoutesApi.routesFieldMask,
    };
  }

  static currentWeather(lat: number, lon: number): string {
    return withQuery(`${RoutesApi._weather}/data/2.5/weather`, [
      ['lat', String(lat)],
      ['lon', String(lon)],
      ['appid', RoutesApi._settings.weatherApiKey],
      ['units', 'metric'],
    ]);
  }

  /** The backend set: the HTTP client's defaults ("Content-Type" and "Access-Token"). */
  static backendHeaders(): HeaderMap {
    return AppHttpClient.instance.headers;
  }

  /** Smartcar vehicle API: replaces the defaults, so no "Access-Token". */
  static smartcarHeaders(accessToken: string): HeaderMap {
    return { ...JSON_CONTENT, Authorization: `Bearer ${accessToken}` };
  }

  /** Smartcar management API: Basic over "default:" and the management token. */
  static managementHeaders(): HeaderMap {
    return { ...JSON_CONTENT, Authorization: `Basic ${base64Utf8(`default:${RoutesApi._settings.smartcarManagementToken}`)}` };
  }

  /** Google and weather: "Content-Type" only; the backend's token goes to the backend alone. */
  static readonly outsideServiceHeaders: HeaderMap = JSON_CONTENT;
}
