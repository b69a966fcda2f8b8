// Fixture data and the in-memory state built from it; POST /__sandbox/reset rebuilds it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * Reads synchronously while the module loads, so a missing or malformed fixture stops the start.
 * The cast to T is not checked against the data.
 */
function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

export interface VehicleFixture {
  make: string;
  model: string;
  year: number;
  /** Batch path -> answer body; a path without an entry is answered as unsupported. */
  status: Record<string, unknown>;
}

export interface TokenFixture {
  access_token: string;
  refresh_token: string;
  mode: string;
  /**
   * Ids into the vehicles fixture. Disconnecting does not shorten this list; vehiclesOf filters it
   * on each call.
   */
  vehicles: string[];
  /**
   * Left out means the access token still works.
   */
  expired?: boolean;
  /** False: the backend answers this refresh token without usable tokens. */
  refreshable?: boolean;
}

export interface UserVehicle {
  vehicle_id?: string | null;
  [key: string]: unknown;
}

export interface UserRecord {
  internal_id: string | null;
  vehicles: UserVehicle[];
  synced?: unknown;
  onboard?: unknown;
}

export interface CatalogueModel {
  years: [number, number];
  kind: 'fuel' | 'electric';
  connectivity: boolean;
  trims: Array<{ title: string; subtitle?: string }>;
}

export interface Catalogue {
  latestYear: number;
  features: Record<'fuel' | 'electric', { short: string[]; available: string[] }>;
  makes: Record<string, Record<string, CatalogueModel>>;
}

export interface Station {
  stationuuid: string;
  name: string;
  country: string;
  favicon: string | null;
  url: string;
  url_resolved: string | null;
}

export interface WeatherFixture {
  id: number;
  main: string;
  description: string;
  icon: string;
  temp: number;
}

export interface Locality {
  name: string;
  lat: number;
  lng: number;
  display_name: string;
  address: Record<string, string>;
  weather: WeatherFixture;
}

export interface Place {
  place_id: string;
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  types: string[];
  address_components: unknown[];
}

export type FailMode = 'drop' | 'status' | 'malformed' | 'slow' | 'hold' | 'answer' | 'cut' | 'hang';

export interface FailRule {
  path: string;
  method?: string;
  mode: FailMode;
  status?: number;
  delayMs?: number;
  /** The JSON body of an "answer" rule. */
  body?: unknown;
  /** Matching requests still affected; undefined: until reset. */
  times?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Loaded once per process. Tokens and users are cloned into each SandboxState, but the exported
 * fixtures below are shared as they are, so a change to them would outlast a reset.
 */
const smartcar = fixture<{ tokens: TokenFixture[]; vehicles: Record<string, VehicleFixture> }>('smartcar.json');
const backend = fixture<{ config: unknown; users: Record<string, UserRecord> }>('backend.json');
export const catalogue = fixture<Catalogue>('catalogue.json');
export const stations = fixture<{ stations: Station[] }>('radio.json').stations;
const places = fixture<{ locations: Locality[]; places: Place[] }>('places.json');
export const localities = places.locations;
export const placeList = places.places;
export const vehicles = smartcar.vehicles;
export const appConfig = backend.config;

export interface ConnectSwitch {
  token: string;
  outcome: 'success' | 'error';
  finalPage: 'posting' | 'plain';
}

export class SandboxState {
  /** Access token -> its grant. */
  tokens = new Map<string, TokenFixture>();
  /** Vehicles whose connection the management API deleted. */
  disconnected = new Set<string>();
  users = new Map<string, UserRecord>();
  /**
   * Which grant the connect page hands out, whether it succeeds, and whether its final page posts the
   * tokens by itself ("posting") or only holds them in #access for the embedder to read ("plain").
   */
  connect: ConnectSwitch = { token: 'sbx-access-garage', outcome: 'success', finalPage: 'posting' };
  weather: Partial<WeatherFixture> | null = null;
  /** Generated radio countries (name -> station count) beside the fixture's, for the benchmarks. */
  radioCountries = new Map<string, number>();
  issued = 0;
  rules: FailRule[] = [];
  requests: ReceivedRequest[] = [];
  amplitude: unknown[] = [];
  sentry: Array<{ type: string; payload: unknown }> = [];
  /** Requests a "hold" rule keeps waiting, each with the call that answers it normally. */
  held: Array<{ path: string; release: () => void }> = [];

  constructor() {
    // The field initialisers leave tokens and users empty; only reset fills them from the
    // fixtures.
    this.reset();
  }

  reset(): void {
    this.releaseHeld();
    this.tokens = new Map(smartcar.tokens.map((t) => [t.access_token, structuredClone(t)]));
    this.disconnected = new Set();
    this.users = new Map(Object.entries(structuredClone(backend.users)));
    this.connect = { token: 'sbx-access-garage', outcome: 'success', finalPage: 'posting' };
    this.weather = null;
    this.radioCountries = new Map();
    this.issued = 0;
    this.rules = [];
    this.requests = [];
    this.amplitude = [];
    this.sentry = [];
  }

  /** Answers the held requests whose path starts with the given one (all without one); how many. */
  releaseHeld(path = ''): number {
    const released = this.held.filter((h) => h.path.startsWith(path));
    this.held = this.held.filter((h) => !released.includes(h));
    for (const h of released) h.release();
    return released.length;
  }

  /** The vehicles a grant still reaches. */
  vehiclesOf(grant: TokenFixture): string[] {
    return grant.vehicles.filter((id) => !this.disconnected.has(id));
  }

  /** Exchanges a refresh token once for a fresh grant over the same vehicles; null when unusable. */
  refresh(refreshToken: string): TokenFixture | null {
    // The map is keyed by access token, so finding a refresh token means searching the values.
    const grant = [...this.tokens.values()].find((t) => t.refresh_token === refreshToken);
    // Only an explicit false blocks the exchange; a grant without the flag can be refreshed.
    if (!grant || grant.refreshable === false) return null;
    grant.refresh_token = ''; // refresh tokens are single use
    this.issued += 1;
    const fresh: TokenFixture = {
      access_token: `sbx-access-fresh-${this.issued}`,
      refresh_token: `sbx-refresh-fresh-${this.issued}`,
      mode: grant.mode,
      vehicles: [...grant.vehicles],
    };
    // Added beside the old grant, which stays in the map with its expiry unchanged. The vehicle
    // list was copied, so the two grants do not share an array.
    this.tokens.set(fresh.access_token, fresh);
    return fresh;
  }

  /**
   * An unknown id gets an empty record that is stored at once, so changes the caller makes to the
   * returned object are kept.
   */
  user(anonymousId: string): UserRecord {
    let user = this.users.get(anonymousId);
    if (!user) {
      user = { internal_id: null, vehicles: [] };
      this.users.set(anonymousId, user);
    }
    return user;
  }

  summary(): unknown {
    return {
      tokens: [...this.tokens.values()].map((t) => ({
        access_token: t.access_token,
        refresh_token: t.refresh_token || null,
        mode: t.mode,
        vehicles: this.vehiclesOf(t),
        expired: t.expired === true,
      })),
      disconnected: [...this.disconnected],
      users: Object.fromEntries([...this.users].map(([id, u]) => [id, { internal_id: u.internal_id, vehicles: u.vehicles.length }])),
      connect: this.connect,
      weather: this.weather,
      radioCountries: this.radioCountries.size,
      rules: this.rules,
    };
  }
}
