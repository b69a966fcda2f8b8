// The repositories of the garage wired over one fresh box store, fake preferences and a recorded HTTP
// client, for the tests that talk to the sandbox.
import { config } from '../../config';
import { Shared, SharedKeys } from '../../core/Shared';
import type { FetchFunction } from '../../lib/network';
import { AppHttpClient } from '../../network/AppHttpClient';
import type { BoxStore } from '../../platform/boxStore';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { FakeCrashReporter } from '../../platform/crashReporter/FakeCrashReporter';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { sandboxControl } from '../sandboxClient';
import { AlertsRepository } from '../../repository/AlertsRepository';
import { ProfileRepository } from '../../repository/ProfileRepository';
import { ServiceRepository } from '../../repository/ServiceRepository';
import { newRecordStore } from './testStores';
import { VehicleRepository } from '../../repository/VehicleRepository';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: string;
}

/**
 * Asks the sandbox what reached it, so tests check the requests as sent and not as the client
 * meant them.
 */
export const receivedRequests = async (): Promise<ReceivedRequest[]> =>
  (await sandboxControl('received/requests')) as ReceivedRequest[];

/**
 * The rule goes to the sandbox, not to this client, so it acts on requests made after the returned
 * promise has resolved.
 */
export const failRequests = (rule: Record<string, unknown>): Promise<unknown> => sandboxControl('fail', rule);

export interface Garage {
  store: BoxStore;
  prefs: FakePreferences;
  shared: Shared;
  network: FakeConnectivity;
  reporter: FakeCrashReporter;
  /** The pauses the vehicle list asked for, in order. */
  pauses: number[];
  profile: ProfileRepository;
  alerts: AlertsRepository;
  service: ServiceRepository;
  vehicles: VehicleRepository;
}

export interface GarageOptions {
  anonymousId?: string;
  fetch?: FetchFunction;
  /** True: the vehicle list pauses on the repository's own timer instead of only recording the pauses. */
  ownTimer?: boolean;
  /** A shorter limit for the start-up's requests. */
  startUpTimeLimitMs?: number;
}

/**
 * Each call builds a separate garage: nothing stored or recorded in one shows up in another.
 */
export async function newGarage(options: GarageOptions = {}): Promise<Garage> {
  const store = await newRecordStore();
  // Without an id the key is left out altogether, as on a first start, instead of being present
  // with an undefined value.
  const prefs = new FakePreferences(options.anonymousId === undefined ? {} : { [SharedKeys.anonymousUserId]: options.anonymousId });
  const shared = new Shared(() => prefs);
  const network = new FakeConnectivity(['wifi']);
  const reporter = new FakeCrashReporter();
  const client = new AppHttpClient({ accessToken: config.backendAccessToken, reporter, fetch: options.fetch });
  // Spread into the profile, service and vehicle repositories, so they share one client, one
  // connectivity fake and one reporter. Setting the network offline therefore affects all three;
  // the alerts repository gets only the store.
  const requests = { client, connectivity: network, reporter, log: () => undefined, startUpTimeLimitMs: options.startUpTimeLimitMs };
  const pauses: number[] = [];
  // The recording version resolves at once, so a test sees the requested lengths without waiting
  // for them. Undefined leaves the choice to the repository.
  const delay = options.ownTimer
    ? undefined
    : async (ms: number) => {
        pauses.push(ms);
      };
  const profile = new ProfileRepository({ store, shared, ...requests });
  const alerts = new AlertsRepository({ store });
  // The service and vehicle repositories need each other. The service gets a function that reads
  // this variable when called, so it can be built first; calling that function before the
  // assignment below would give undefined despite the cast.
  let vehicles: VehicleRepository | undefined;
  const service = new ServiceRepository({ store, shared, vehicles: () => vehicles as VehicleRepository, ...requests });
  // Takes the very instances returned to the test, so a change made through one repository is seen
  // by the others.
  vehicles = new VehicleRepository(undefined, { store, shared, profile, alerts, service, delay, ...requests });
  return { store, prefs, shared, network, reporter, pauses, profile, alerts, service, vehicles };
}
