import { config } from '../../../../config';
import type { HeaderMap, NetworkHttpClient } from '../../../../lib/network';
import { sendRequest, type RequestDeps } from '../../../../repository/sendRequest';

/** The geocoding service turns away requests without a browser-like agent. */
const BROWSER_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/121.0.0.0 Safari/537.36';

/** Replaces the client's defaults, so the backend's token never reaches the map service. */
export const reverseGeocodeHeaders: HeaderMap = Object.freeze({
  'User-Agent': BROWSER_USER_AGENT,
  'Content-Type': 'application/json;charset=utf-8',
});

/** The shortest text that reads back as the same double; whole numbers keep ".0". */
function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface ReverseGeocoderDeps extends RequestDeps {
  /** The reverse-geocoding service's base address. */
  baseUrl?: string;
}

/** Finds the address of a point with OpenStreetMap's reverse geocoding. Holds no state. */
export class ReverseGeocoder {
  private readonly _baseUrl: string;
  private readonly _requests: RequestDeps;

  constructor(deps: ReverseGeocoderDeps = {}) {
    const { baseUrl, ...requests } = deps;
    this._baseUrl = baseUrl ?? config.osmGeocodeUrl;
    this._requests = requests;
  }

  /** "<base>/reverse?lat=..&lon=..&format=json", in that order. */
  uri(lat: number, lng: number): string {
    const query = new URLSearchParams([
      ['lat', coordinateText(lat)],
      ['lon', coordinateText(lng)],
      ['format', 'json'],
    ]);
    return `${this._baseUrl}/reverse?${query.toString()}`;
  }

  /**
   * The "display_name" of the point, or undefined for any failure: no network, an error status, a body
   * that is not a JSON object or has no such text. Never rejects.
   */
  async displayName(lat: number, lng: number): Promise<string | undefined> {
    const uri = this.uri(lat, lng);
    const result = await sendRequest(
      (client: NetworkHttpClient) => client.get(uri, { headers: reverseGeocodeHeaders }),
      'raw',
      this._requests,
    );
    if (!result.isSuccess || typeof result.data !== 'string') return undefined;
    try {
      const body: unknown = JSON.parse(result.data);
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
      const name = (body as Record<string, unknown>)['display_name'];
      return typeof name === 'string' ? name : undefined;
    } catch {
      return undefined;
    }
  }
}
