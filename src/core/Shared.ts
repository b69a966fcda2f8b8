import { RegUserData } from '../model/endpoint/RegUserData';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { tr } from './localization';
import { logging } from './logging';

export const SharedKeys = {
  anonymousUserId: 'props__anonymous_user_id',
  internalUserId: 'props__internal_user_id',
  firstInitializeApp: 'props__first_initialize_app',
  onboardPassed: 'screen__onboard_passed',
  onboardStep: 'screen__onboard_step',
  userData: 'props__user_data',
} as const;

/** The two identifiers as the backend expects them. */
export interface UserTokensMap {
  anonymous_id: string | null;
  internal_id: string | null;
}

type Json = Record<string, unknown>;

const BOOL_TRUE = 'true';
const BOOL_FALSE = 'false';

function decodeObject(text: string | null, key: string): Json {
  if (text === null) return {};
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${key}: stored value is not a JSON object`);
  }
  return value as Json;
}

/** Swallowed writes are the ones callers do not wait for; their failure must not become an unhandled rejection. */
function startWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}

/** The last onboarding-step write of each preferences store: every Shared over one store queues behind it. */
const onboardStepWrites = new WeakMap<PreferencesPort, Promise<void>>();

/**
 * Facts that survive a restart outside the box store. Holds nothing itself: every operation asks the
 * preferences store, whose in-memory copy makes un-awaited writes visible to the next read.
 */
export class Shared {
  private static _instance: Shared | undefined;

  static get instance(): Shared {
    Shared._instance ??= new Shared();
    return Shared._instance;
  }

  constructor(private readonly _store: () => PreferencesPort = preferences) {}

  get anonymousUserId(): Promise<string | null> {
    return this._store().get(SharedKeys.anonymousUserId);
  }

  async setAnonymousUserId(id: string): Promise<void> {
    await this._store().set(SharedKeys.anonymousUserId, id);
  }

  get internalUserId(): Promise<string | null> {
    return this._store().get(SharedKeys.internalUserId);
  }

  async setInternalUserId(id: string): Promise<void> {
    await this._store().set(SharedKeys.internalUserId, id);
  }

  get userTokens(): Promise<UserTokensMap> {
    return Promise.all([this.anonymousUserId, this.internalUserId]).then(([anonymous, internal]) => ({
      anonymous_id: anonymous,
      internal_id: internal,
    }));
  }

  /** Runs the callback on the first start only; neither the write nor the callback is awaited. */
  async firstInitApp(callback: () => unknown): Promise<void> {
    const store = this._store();
    const stored = await store.get(SharedKeys.firstInitializeApp);
    if (stored !== null && stored !== BOOL_TRUE) return;
    startWrite(store.set(SharedKeys.firstInitializeApp, BOOL_FALSE));
    void Promise.resolve()
      .then(callback)
      .catch((error: unknown) => logging('first start callback failed', { method: 'firstInitApp', error }));
  }

  get isOnboardPassed(): Promise<boolean> {
    return this._store()
      .get(SharedKeys.onboardPassed)
      .then((value) => value === BOOL_TRUE);
  }

  async setOnboardPassed(passed: boolean): Promise<void> {
    await this._store().set(SharedKeys.onboardPassed, passed ? BOOL_TRUE : BOOL_FALSE);
  }

  get onboardStep(): Promise<Record<string, boolean>> {
    return this._store()
      .get(SharedKeys.onboardStep)
      .then((text) => decodeObject(text, SharedKeys.onboardStep) as Record<string, boolean>);
  }

  /**
   * Records the page being left (1-based) and rewrites the completion flag on every call. The map is read
   * and written again over the native bridge, so the calls of one store run one after another: two quick
   * "Next" taps would otherwise both read the map before either wrote it, and one step would be lost.
   */
  setOnboardStep(step: number, total: number): Promise<void> {
    const store = this._store();
    const run = (onboardStepWrites.get(store) ?? Promise.resolve()).then(() => this._recordOnboardStep(step, total));
    onboardStepWrites.set(store, run.catch(() => undefined));
    return run;
  }

  private async _recordOnboardStep(step: number, total: number): Promise<void> {
    const seen = await this.onboardStep;
    seen[String(step)] = true;
    startWrite(this._store().set(SharedKeys.onboardStep, JSON.stringify(seen)));
    await this.setOnboardPassed(Object.keys(seen).length >= total);
  }

  /** The answers; a missing or null key is an unanswered step. */
  async getRegisterUserData(): Promise<RegUserData> {
    return RegUserData.fromJson(await this._userData());
  }

  /** Writes one answer; "important" collects its options instead of replacing them. */
  async set(key: string, value: string): Promise<void> {
    const data = await this._userData();
    let next = value;
    const stored = data[key];
    if (key === 'important' && typeof stored === 'string' && stored !== '') {
      const items = stored.split(',');
      if (!items.includes(value)) items.push(value);
      next = items.join(',');
    }
    data[key] = next;
    startWrite(this._store().set(SharedKeys.userData, JSON.stringify(data)));
  }

  get hasPermAlerts(): Promise<boolean> {
    return this._important().then((important) => important.includes(tr('timelyService')));
  }

  get hasPermLocationTracking(): Promise<boolean> {
    return this._important().then((important) => important.includes(tr('locationTracking')));
  }

  private async _important(): Promise<string> {
    return (await this.getRegisterUserData()).important ?? '';
  }

  private async _userData(): Promise<Json> {
    return decodeObject(await this._store().get(SharedKeys.userData), SharedKeys.userData);
  }
}
