/*
 * Takes the application from launch to its first real screen. initState starts the pulsing logo
 * and one start operation, which settles the identifiers, registers and binds the user and loads
 * data; its outcome lands in a snapshot from which the shown content is derived. A success starts
 * the hand-over: the pulse stops, the logo slides down, pauses and slides up, and the route is
 * chosen from the onboarding flag and the user's answers. A failure leads to a panel whose retry
 * runs either the start operation or only the route opening again. After dispose, results still
 * arriving are dropped.
 */
import { ClientException, NetContainer, NetStateResult } from '../lib/network';
import type { RegUserData } from '../model/endpoint/RegUserData';
import type { ProfileRepository } from '../repository/ProfileRepository';
import type { ServiceRepository } from '../repository/ServiceRepository';
import type { VehicleRepository } from '../repository/VehicleRepository';
import type { Brand } from '../model/endpoint/Brand';
import { AnimationController, Curves, tween, type Ticker } from './AnimationController';
import type { AnalyticsEvents } from './AnalyticsEvents';
import type { AmplitudeEvents } from './AmplitudeEvents';
import type { AndroidPlatformChannel } from './analytics/AndroidPlatformChannel';
import type { MarliskIntegrate } from './analytics/MarliskIntegrate';
import type { LoggingOptions } from './logging';
import type { Navigate } from './Navigate';
import type { NavigatorState } from './navigation/NavigatorState';
import type { Shared } from './Shared';

/** The outcome kind of the start operation. */
export enum MainInitState {
  success = 'success',
  unconnected = 'unconnected',
  error = 'error',
}

export function mainInitStateText(state: MainInitState): string {
  return `MainInitState.${state}`;
}

/** The start operation's pair: the outcome and, with success only, whether the user existed. */
export type InitResult = readonly [MainInitState, boolean | undefined];

/** Facts kept for the whole run and never stored. */
export interface RunIdentity {
  /** The internal identifier the native side last reported in this run; null until then. */
  nativeInternalUserId: string | null;
}

/** The run's own identity record. */
export const runIdentity: RunIdentity = { nativeInternalUserId: null };

export type FirstRoutes = Pick<
  typeof Navigate,
  | 'openTransitionOnboard'
  | 'openTransitionDashboard'
  | 'openTransitionExperience'
  | 'openTransitionServiceCar'
  | 'openTransitionImportantSelect'
  | 'openTransitionSelectVehicles'
  | 'preloadFirstRoute'
>;

export interface RootScreenDeps {
  shared: Pick<
    Shared,
    | 'getRegisterUserData'
    | 'anonymousUserId'
    | 'setAnonymousUserId'
    | 'internalUserId'
    | 'firstInitApp'
    | 'setOnboardPassed'
    | 'isOnboardPassed'
  >;
  platformChannel: Pick<AndroidPlatformChannel, 'initialize'>;
  integrate: Pick<MarliskIntegrate, 'getUserTokens'>;
  profile: () => Pick<
    ProfileRepository,
    'isUserRegistred' | 'execCreateUser' | 'setUserRegistred' | 'execSyncTokens' | 'execGetAppConfig'
  >;
  vehicle: () => Pick<VehicleRepository, 'vehiclesExists'>;
  service: () => Pick<ServiceRepository, 'execGetUserDetail' | 'execGetBrands' | 'saveBrandData'>;
  amplitude: Pick<AmplitudeEvents, 'setAnonymousUserId'>;
  analytics: Pick<typeof AnalyticsEvents, 'syncUserId' | 'firstLaunch'>;
  requestTrackingPermission: () => Promise<unknown>;
  activeLightOverlay: () => Promise<void>;
  navigate: FirstRoutes;
  /**
   * Written by _initialized and read by later start operations, so an identifier reported once in
   * this run stays usable when the native side fails on a retry.
   */
  identity: RunIdentity;
  log: (message: unknown, options?: LoggingOptions) => void;
  ticker: Ticker;
  setTimeout: (callback: () => void, ms: number) => unknown;
}

/** What the screen shows for the pending start operation. */
export type RootContent = 'splash' | 'unconnected' | 'error';

/**
 * `done` covers every outcome the operation returned, unconnected and error included; `failed` is
 * kept for a rejected promise.
 */
type InitSnapshot =
  | { state: 'waiting' }
  | { state: 'done'; result: InitResult }
  | { state: 'failed'; error: unknown };

export const SPLASH_MS = 640;
export const SLIDE_DOWN_MS = 210;
export const SLIDE_UP_MS = 620;
export const SLIDE_UP_PAUSE_MS = 150;
export const SPLASH_WIDTH = [272, 323] as const;
/**
 * Ends at 50, where SLIDE_UP_OFFSET begins. The two must stay equal, or the logo jumps when
 * splashOffset switches from one move to the other.
 */
export const SLIDE_DOWN_OFFSET = [0, 50] as const;
export const SLIDE_UP_OFFSET = [50, -500] as const;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The start-up screen's state: the pulsing splash and its two moves, the start operation (identifiers,
 * registration, binding, loading) and the hand-over to the first real screen. The screen component draws
 * `content`, `splashWidth` and `splashOffset` and rebuilds whenever a listener is called.
 */
export class RootScreenState {
  readonly _splashController: AnimationController;
  readonly _slideDownController: AnimationController;
  readonly _slideUpController: AnimationController;

  _userData: RegUserData | undefined;
  _isSlideUp = false;
  _userExisted = false;
  /**
   * Set before the request is sent and not reset, so one instance calls execCreateUser at most
   * once, retries included.
   */
  _isRegistrationCalled = false;
  /**
   * Latest start operation. _settle compares against it, so an earlier one finishing late cannot
   * overwrite the newer state.
   */
  _initFuture: Promise<InitResult> | undefined;
  _navigateFuture: Promise<void> | undefined;

  private _snapshot: InitSnapshot = { state: 'waiting' };
  /** The first route's code could not be fetched; the retry asks for it again. */
  private _routeFailed = false;
  private _mounted = false;
  private _navigator: NavigatorState | undefined;
  private readonly _listeners = new Set<() => void>();
  private readonly _frameListeners = new Set<() => void>();

  constructor(private readonly _deps: RootScreenDeps) {
    const ticker = _deps.ticker;
    this._splashController = new AnimationController(SPLASH_MS, ticker);
    this._slideDownController = new AnimationController(SLIDE_DOWN_MS, ticker);
    this._slideUpController = new AnimationController(SLIDE_UP_MS, ticker);
  }

  // What the screen draws

  get content(): RootContent {
    // Checked first because a route can fail only after a successful start, whose snapshot would
    // otherwise give `splash`.
    if (this._routeFailed) return 'error';
    const snapshot = this._snapshot;
    if (snapshot.state === 'waiting') return 'splash';
    // A start that failed instead of giving an outcome offers the same retry as a failed request.
    if (snapshot.state === 'failed') return 'error';
    const [state] = snapshot.result;
    if (state === MainInitState.unconnected) return 'unconnected';
    if (state === MainInitState.error) return 'error';
    return 'splash';
  }

  /** The logo's width: 272 → 323 on the ease-in pulse. */
  get splashWidth(): number {
    return tween(SPLASH_WIDTH[0], SPLASH_WIDTH[1], Curves.easeIn(this._splashController.value));
  }

  /** The logo's vertical offset (downwards positive): the downward move, then the upward one. */
  get splashOffset(): number {
    if (this._isSlideUp) return tween(SLIDE_UP_OFFSET[0], SLIDE_UP_OFFSET[1], Curves.easeOut(this._slideUpController.value));
    return tween(SLIDE_DOWN_OFFSET[0], SLIDE_DOWN_OFFSET[1], Curves.easeOut(this._slideDownController.value));
  }

  /** Called when what `content` gives changes. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Called on every animation frame. */
  subscribeFrames(listener: () => void): () => void {
    this._frameListeners.add(listener);
    return () => {
      this._frameListeners.delete(listener);
    };
  }

  // Lifecycle

  /** The screen is shown: system bars, animations, and the first start operation. */
  initState(navigator: NavigatorState): void {
    this._navigator = navigator;
    this._mounted = true;
    void this._deps.activeLightOverlay().catch(() => undefined);
    const frame = () => {
      // Iterates over a copy, so a listener may unsubscribe itself during the frame without
      // disturbing the loop.
      for (const listener of [...this._frameListeners]) listener();
    };
    this._splashController.addListener(frame);
    this._slideDownController.addListener(frame);
    this._slideUpController.addListener(frame);
    this._splashController.addStatusListener((status) => {
      // Reversing at the end and going forward at the start makes the pulse endless;
      // _navigate2Screen ends it with stop().
      if (status === 'completed') this._splashController.reverse();
      else if (status === 'dismissed') this._splashController.forward();
    });
    this._splashController.forward();
    // The flag is read now only to fetch code early. _openScreen reads it again, because
    // _navigate2Screen may set it to true in between, so a failed read here is ignored.
    void this._deps.shared.isOnboardPassed.then((passed) => this._deps.navigate.preloadFirstRoute(passed), () => undefined);
    this._slideDownController.addStatusListener((status) => {
      if (status !== 'completed') return;
      // Switches splashOffset to the upward tween, which rests at 50 during the 150 ms pause. The
      // upward move and the route opening then start together, about 360 ms (210 + 150) after the
      // downward move began.
      this._isSlideUp = true;
      this._deps.setTimeout(() => {
        if (!this._mounted) return;
        this._slideUpController.forward();
        void this._openScreen();
      }, SLIDE_UP_PAUSE_MS);
    });
    this.build();
  }

  /** Starts the start operation when none exists yet. */
  build(): void {
    if (!this._initFuture) this._startInit();
  }

  /** After each build of the screen: the application's system bars again. */
  afterBuild(): void {
    if (this._mounted) void this._deps.activeLightOverlay().catch(() => undefined);
  }

  dispose(): void {
    // A start operation under way is not cancelled: its requests and writes go on, but _settle
    // drops the result.
    this._mounted = false;
    this._splashController.dispose();
    this._slideDownController.dispose();
    this._slideUpController.dispose();
    this._listeners.clear();
    this._frameListeners.clear();
  }

  /**
   * The panels' retry: a new start operation, the splash (still pulsing) while it runs. After the start
   * succeeded and only the first route failed to load, that route is asked for again instead.
   */
  _repeatInitState = (): void => {
    if (this._routeFailed) {
      // Reset before _changed so that listeners read `splash`. The answers and the existed flag
      // from the successful start are still in their fields, and neither registration nor the
      // slides run again.
      this._routeFailed = false;
      this._changed();
      void this._openScreen();
      return;
    }
    this._startInit();
  };

  private _startInit(): void {
    const future = this._initState();
    // Stored before _changed runs, so a listener that calls build() finds an operation and does
    // not start a second one.
    this._initFuture = future;
    this._snapshot = { state: 'waiting' };
    this._changed();
    future.then(
      (result) => this._settle(future, { state: 'done', result }),
      (error: unknown) => {
        this._deps.log(String(error), { method: '_initState', error, stackTrace: stackOf(error) });
        this._settle(future, { state: 'failed', error });
      },
    );
  }

  private _settle(future: Promise<InitResult>, snapshot: InitSnapshot): void {
    if (future !== this._initFuture || !this._mounted) return;
    this._snapshot = snapshot;
    this._changed();
    if (snapshot.state === 'done' && snapshot.result[0] === MainInitState.success && !this._navigateFuture) {
      this._navigateFuture = this._navigate2Screen(this._userData, snapshot.result[1] === true);
      this._navigateFuture.catch((error: unknown) =>
        this._deps.log(String(error), { method: '_navigate2Screen', error, stackTrace: stackOf(error) }),
      );
    }
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }

  // The start operation

  async _initState(): Promise<InitResult> {
    const deps = this._deps;
    void deps.requestTrackingPermission().catch(() => undefined);
    this._userData = await deps.shared.getRegisterUserData();
    // True only if the last identifiers received in this run included an internal one; while the
    // identity record is still empty, false is passed.
    await deps.platformChannel.initialize(deps.identity.nativeInternalUserId !== null);
    return this._initialized();
  }

  async _initialized(): Promise<InitResult> {
    const deps = this._deps;
    const { shared, identity, log } = deps;
    // Has to be read before the new identifier is stored below: null here forces registration, and
    // after that write the absence could no longer be seen.
    const previousAnonymous = await shared.anonymousUserId;

    let anonymous: string;
    let internal: string | null;
    try {
      const tokens = await deps.integrate.getUserTokens();
      anonymous = tokens.anonymous;
      await shared.setAnonymousUserId(anonymous);
      internal = tokens.internal;
      identity.nativeInternalUserId = internal;
    } catch (nativeError) {
      // The stored pair can replace the native one only if an anonymous identifier was saved
      // earlier. Without it the operation rejects, which ends in the error panel. The catch also
      // covers a failed write of the new identifier.
      if (previousAnonymous === null) {
        throw new Error('no anonymous identifier: the native side gave none and none is stored', { cause: nativeError });
      }
      anonymous = previousAnonymous;
      internal = await shared.internalUserId;
    }
    // The identifier reported in this run wins over the stored one. After a native failure, for
    // instance, a run value `int-2` is used although the store holds `int-1`.
    const binding = identity.nativeInternalUserId ?? internal;

    const profile = deps.profile();
    const registrationNeeded = previousAnonymous === null ? true : !(await profile.isUserRegistred);
    log([anonymous, internal], { method: '_initialized' });

    let registration: NetContainer | undefined;
    if (!this._isRegistrationCalled) {
      this._isRegistrationCalled = true;
      if (registrationNeeded) {
        try {
          registration = await profile.execCreateUser(anonymous, binding);
        } catch (error) {
          if (!(error instanceof ClientException)) throw error;
          // A client exception is treated like an error response and becomes the error outcome;
          // other exceptions reject the whole operation and are logged by _startInit.
          registration = new NetContainer(NetStateResult.error);
        }
      }
    }
    log([registrationNeeded, registration === undefined ? null : registration.toString()], {
      method: '_initialized (register application)',
    });

    if (registration !== undefined) {
      const status = registration.status;
      // Marked as registered only on success. A `nullable` status neither stops the start nor sets
      // the mark, while unconnected and the remaining statuses return before binding and loading.
      if (status === NetStateResult.success) {
        await deps.amplitude.setAnonymousUserId(anonymous);
        await profile.setUserRegistred();
      } else if (status === NetStateResult.unconnected) {
        return [MainInitState.unconnected, undefined];
      } else if (status !== NetStateResult.nullable) {
        return [MainInitState.error, undefined];
      }
    }

    let userExisted = false;
    // Example: anonymous `a1` with binding `i7` counts as an existing user and syncs the tokens; a
    // null binding, or `a1` for both, leaves userExisted false.
    if (binding !== null && binding !== anonymous) {
      userExisted = true;
      await profile.execSyncTokens(binding);
      await deps.analytics.syncUserId(binding);
    }

    // Loading is optional for the start: the first failure skips the rest of this block, is
    // logged, and the outcome is still success.
    try {
      if (!(await deps.vehicle().vehiclesExists())) {
        await deps.service().execGetUserDetail(anonymous, binding);
      }
      const service = deps.service();
      const brands = await service.execGetBrands();
      if (brands.status === NetStateResult.success) await service.saveBrandData(brands.data as Brand[]);
      await profile.execGetAppConfig();
    } catch (error) {
      log(String(error), { method: '_initialized', error, stackTrace: stackOf(error) });
    }

    log(`User was exists? (${String(userExisted)})`, { method: '_initialized' });
    return [MainInitState.success, userExisted];
  }

  // The hand-over

  async _navigate2Screen(userData: RegUserData | undefined, userExisted: boolean): Promise<void> {
    if (!this._mounted) return;
    this._userData = userData;
    this._userExisted = userExisted;
    const { shared, analytics } = this._deps;
    await shared.firstInitApp(() => analytics.firstLaunch());
    // Awaited before the slides begin, since _openScreen reads this flag and would otherwise send
    // an existing user to onboarding.
    if (userExisted) await shared.setOnboardPassed(true);
    if (!this._mounted) return;
    this._splashController.stop();
    this._slideDownController.forward();
  }

  async _openScreen(): Promise<void> {
    if (!this._mounted || !this._navigator) return;
    const context = this._navigator;
    const { navigate, shared } = this._deps;
    const onboardPassed = await shared.isOnboardPassed;
    if (!this._mounted) return;
    let open: (context: NavigatorState) => Promise<void> = navigate.openTransitionDashboard;
    // Onboarding outranks the answers. Once it is passed, an existing user, or one without answer
    // data, goes to the dashboard.
    if (!onboardPassed) open = navigate.openTransitionOnboard;
    else if (!this._userExisted && this._userData) {
      // Whichever callback step() invokes replaces `open`; if it invokes none, the dashboard stays
      // chosen.
      this._userData.step(
        () => (open = navigate.openTransitionExperience),
        () => (open = navigate.openTransitionServiceCar),
        () => (open = navigate.openTransitionImportantSelect),
        () => (open = navigate.openTransitionSelectVehicles),
      );
    }
    // The opener was taken off its object, so call() gives it back `navigate` as `this`.
    open.call(navigate, context).catch((error: unknown) => {
      // A route whose code did not arrive (the web build fetches it now) must not leave the screen dark.
      this._deps.log(String(error), { method: '_openScreen', error, stackTrace: stackOf(error) });
      if (!this._mounted) return;
      this._routeFailed = true;
      this._changed();
    });
  }
}
