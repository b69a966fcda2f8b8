import { config } from '../config';
import {
  startAmplitude,
  type AmplitudeClient,
  type AmplitudeStarter,
  type EventProperties,
} from '../platform/amplitude';
import { MarliskIntegrate } from './analytics/MarliskIntegrate';
import type { UserTokens } from './analytics/UserTokens';
import { AmplitudeValueMode, fmtName } from './AmplitudeValueMode';
import { logging } from './logging';

const APP = 'QUORVANE';
/** How long one upload may wait for its answer before its events wait for the client's retry. */
const UPLOAD_LIMIT_MS = 15_000;

/** What the analytics read of a vehicle (a `Vehicle` is one). */
export interface AnalyticsVehicle {
  vehicleId: string;
  attributes: { make: string; model: string; year: string };
  /**
   * Null and undefined both reach the "smart car support" property as null; false stays false.
   */
  connectivity?: boolean | null;
  /**
   * Free-form data: only "trim" is read here, and only when it is a string.
   */
  meta?: Record<string, unknown> | null;
  /** Make, model and year separated by blanks. */
  readonly userAmplitudeData: string;
}

export interface AmplitudeEventsOptions {
  start?: AmplitudeStarter;
  /** The user identifiers of each event; by default asked from the native side. */
  userTokens?: () => Promise<UserTokens>;
  apiKey?: string;
  serverUrl?: string;
}

export type MainScreenTap = 'settings' | 'compatible list' | 'remove' | 'add car';

/**
 * Shared by the added, connected and removed events, so a vehicle carries the same four keys in
 * each of them.
 */
function vehicleProperties(vehicle: AnalyticsVehicle): EventProperties {
  return {
    'year manufacture': vehicle.attributes.year,
    'car brand': vehicle.attributes.make,
    'car model': vehicle.attributes.model,
    'vehicle ID': vehicle.vehicleId,
  };
}

/**
 * The product-analytics client: one operation per usage event, each sent at once. An operation resolves once
 * its event is in the client's queue, never waiting for the network: the client delivers it, retrying within
 * its limits, while the screen that sent it goes on.
 */
export class AmplitudeEvents {
  /**
   * Created on the first read of `instance`, so the configuration defaults are read then and not
   * when the module loads.
   */
  private static _instance: AmplitudeEvents | undefined;

  static get instance(): AmplitudeEvents {
    AmplitudeEvents._instance ??= new AmplitudeEvents();
    return AmplitudeEvents._instance;
  }

  private _client: AmplitudeClient | undefined;
  /**
   * Kept apart from _client to cover the time in which the start is still pending and _client is
   * not yet set.
   */
  private _initStarted = false;
  private readonly _start: AmplitudeStarter;
  private readonly _userTokens: () => Promise<UserTokens>;
  private readonly _apiKey: string;
  private readonly _serverUrl: string;

  constructor(options: AmplitudeEventsOptions = {}) {
    this._start = options.start ?? startAmplitude;
    // The arrow function delays the lookup of MarliskIntegrate.instance until an event needs the
    // tokens.
    this._userTokens = options.userTokens ?? (() => MarliskIntegrate.instance.getUserTokens());
    // `??` replaces only null and undefined, so an empty string passed as an option is kept.
    this._apiKey = options.apiKey ?? config.amplitudeApiKey;
    this._serverUrl = options.serverUrl ?? config.amplitudeServerUrl;
  }

  /** Starts the client once; a second call fails. */
  async init(): Promise<void> {
    if (this._initStarted) throw new Error('AmplitudeEvents is already initialised');
    this._initStarted = true;
    const client = await this._start({
      apiKey: this._apiKey,
      instanceName: APP,
      flushQueueSize: 30,
      flushIntervalMillis: 30_000,
      flushMaxRetries: 5,
      serverUrl: this._serverUrl,
      requestTimeoutMillis: UPLOAD_LIMIT_MS,
    });
    this._client = client;
    client.setGroup('app', APP);
    // Sent at once like every identify, without holding up the start.
    this._deliver(client);
  }

  // User properties

  setAnonymousUserId(id: string): Promise<void> {
    return this._identify({ anonymous_id: id });
  }

  notifyAllVehicles(vehicles: readonly AnalyticsVehicle[]): Promise<void> {
    // Vehicles are joined in list order. An empty list sends an empty string, so the property is
    // still part of the call.
    return this._identify({ 'Active Cars': vehicles.map((v) => v.userAmplitudeData).join(', ') });
  }

  notifyAddingVehicle(vehicle: AnalyticsVehicle): Promise<void> {
    // `meta` may be missing or null and its values are of unknown type, hence the optional access
    // here and the string check below. A trim of 5, for example, counts as no trim.
    const trim = vehicle.meta?.['trim'];
    return this._identify({
      'Current Car Make': vehicle.attributes.make,
      'Current Car Model': vehicle.attributes.model,
      'Current Car Year': vehicle.attributes.year,
      'Current Car Trim': typeof trim === 'string' ? trim : '',
      'Current Car': vehicle.userAmplitudeData,
    });
  }

  async syncUserId(id: string): Promise<void> {
    // The id is set before the event so that the event is tracked under it. The id stays set even
    // if the event is then dropped for lack of tokens.
    this._started().setUserId(id);
    await this._createEvent('User ID Synced');
  }

  // Usage events

  firstLaunch = (): Promise<void> => this._createEvent('First Launch');

  /**
   * fmtName removes the underscore, so has_car is sent as "hascar". As arrow-function fields,
   * these operations keep their `this` when handed over as bare callbacks.
   */
  openMainScreen = (what: typeof AmplitudeValueMode.empty | typeof AmplitudeValueMode.has_car, testCar: boolean) =>
    this._createEvent('Main Screen', { what: fmtName(what), 'test car': testCar });

  /**
   * These values are sent as written, blanks included, without passing through fmtName.
   */
  tapMainScreen = (what: MainScreenTap) => this._createEvent('Main Screen Tap', { what });

  openCompatibleScreen = () => this._createEvent('Compatible List Screen');

  tapCompatibleScreen = (what: 'close') => this._createEvent('Compatible List Tap', { what });

  openManufactureScreen = () => this._createEvent('Year Manufacture Screen');

  /**
   * The year keeps its type: 2020 and "2020" are sent as a number and a string.
   */
  tapManufactureItem = (year: string | number) => this._createEvent('Year Manufacture Tap', { what: year });

  openCarBrandScreen = () => this._createEvent('Car Brand Screen');

  vehicleBrand = (make: string) => this._createEvent('Car Brand Tap', { what: make });

  openCarModelScreen = () => this._createEvent('Car Model Screen');

  vehicleModel = (model: string) => this._createEvent('Car Model Tap', { what: model });

  openCarTrimScreen = () => this._createEvent('Car Trim Screen');

  openAddFirstCarScreen = () => this._createEvent('Add First Car Screen');

  tapAddFirstCarScreen = (what: 'continue') => this._createEvent('Add Car Tap', { what });

  addedVehicle = async (vehicle: AnalyticsVehicle): Promise<void> => {
    // Awaited first, so the current-car properties go out before the event. If this step rejects,
    // the event is not sent.
    await this.notifyAddingVehicle(vehicle);
    await this._createEvent('Car Added to Garage', {
      ...vehicleProperties(vehicle),
      'smart car support': vehicle.connectivity ?? null,
    });
  };

  connectSmartCar = (vehicle: AnalyticsVehicle, infoStatus: string) =>
    this._createEvent('Quorvane Success', { ...vehicleProperties(vehicle), 'info read status': infoStatus });

  openSmartCarWeb = (make: string) => this._createEvent('Quorvane Screen', { 'car brand': make });

  removeVehicle = (vehicle: AnalyticsVehicle) => this._createEvent('Car Delete Success', vehicleProperties(vehicle));

  openAlertsScreen = (testCar: boolean) => this._createEvent('Alerts Screen', { 'test car': testCar });

  openMapScreen = (testCar: boolean) => this._createEvent('Map Screen', { 'test car': testCar });

  openDrivingModeScreen = () => this._createEvent('Driving mode Screen');

  /** `what`: fmtName of quit, or "brightness/volume". */
  tapDrivingModeItems = (what: string) => this._createEvent('Driving mode Tap', { what });

  openDrivingMapScreen = () => this._createEvent('Maps Screen');

  tapMapScreen = (what: 'search') => this._createEvent('Maps Tap', { what });

  openMusicScreen = () => this._createEvent('Music Screen');

  tapMusicScreen = (what: 'tracks' | 'albums' | 'playlists') => this._createEvent('Music Tap', { what: fmtName(what) });

  openPhoneScreen = () => this._createEvent('Phone Screen');

  tapPhoneScreen = (what: 'contacts' | 'keypad' | 'search' | 'call') =>
    this._createEvent('Phone Tap', { what: fmtName(what) });

  openRadioScreen = () => this._createEvent('Radio Screen');

  /**
   * Without a country the key is still sent, with the value null.
   */
  tapRadioScreen = (what: 'countries' | 'favorites' | 'search', country: string | null = null) =>
    this._createEvent('Radio Tap', { what: fmtName(what), country });

  openWelcomeScreen = (step: number) => this._createEvent('Welcome Screen', { step });

  /**
   * The step becomes part of the event name, so step 3 gives "Quiz Screen 3"; openWelcomeScreen
   * sends its step as a property instead.
   */
  openQuizScreen = (step: number) => this._createEvent(`Quiz Screen ${step}`);

  openLoadingScreen = () => this._createEvent('Loading Screen');

  openSettingsScreen = () => this._createEvent('Settings Screen');

  tapSettingsScreen = (
    what: 'enter_demo' | 'leave_demo' | 'units' | 'contact_us' | 'privacy_policy' | 'terms_of_use',
  ) => this._createEvent('Settings Tap', { what: fmtName(what) });

  /** One identify call, sent at once like every event. */
  private async _identify(properties: EventProperties): Promise<void> {
    const client = this._started();
    client.identifySet(properties);
    this._deliver(client);
  }

  /** Each event asks the native side for the identifiers; without them the event is dropped silently. */
  private async _createEvent(name: string, own: EventProperties = {}): Promise<void> {
    const client = this._started();
    let tokens: UserTokens;
    try {
      tokens = await this._userTokens();
    } catch {
      return;
    }
    try {
      client.track(name, { anonymous_id: tokens.anonymous, app: APP, ...own });
    } catch {
      // A lost event must not break the screen that sent it; the flush below still runs.
    }
    this._deliver(client);
  }

  /** Starts sending what is queued; a failed send keeps its events queued for the client's retries. */
  private _deliver(client: AmplitudeClient): void {
    client.flush().catch((error: unknown) => logging('Usage events not sent yet', { method: 'AmplitudeEvents.flush', error }));
  }

  private _started(): AmplitudeClient {
    if (!this._client) throw new Error('AmplitudeEvents is used before init');
    return this._client;
  }
}
