/*
 * Exercises the start-up sequence of RootScreenState without a backend or a native side. The world
 * function builds fakes that share one call log, and its start function runs a new state over
 * them; tests change the replies before or between starts and then advance a fake clock. The
 * groups cover the start operation with its failures and retries, the choice of the first route,
 * and the splash animations. Starting twice in one world stands for two runs of the program on the
 * same install, since preferences and the registered flag live in the world.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientException, NetContainer, NetStateResult } from '../lib/network';
import { UserTokens } from './analytics/UserTokens';
import { timerTicker } from './AnimationController';
import { NavigatorState } from './navigation/NavigatorState';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { recordingFirstRoutes } from '../test/core/firstRoutesTestKit';
import { RootScreenState, MainInitState, mainInitStateText, type RootScreenDeps } from './RootScreenState';
import { Shared, SharedKeys } from './Shared';

const NATIVE_ANON = 'anon-native-1';
const ok = (data?: unknown) => new NetContainer(NetStateResult.success, data);

/** A start-up world of fakes; `calls` lists every outward call in order. */
function world(options: { prefs?: Record<string, string>; tokens?: UserTokens | Error; registered?: boolean } = {}) {
  const calls: string[] = [];
  // Logged messages, each paired with the method name given in the log options, or undefined
  // without one.
  const lines: Array<[unknown, string | undefined]> = [];
  const prefs = new FakePreferences(options.prefs);
  const shared = new Shared(() => prefs);
  // Held in an object so that a test can swap the tokens between a failed start and its retry; an
  // Error here is thrown instead of returned.
  const native = { tokens: options.tokens ?? new UserTokens(NATIVE_ANON, null) };
  // Lives outside the state, so a registration made in one start is still known in the next start
  // of the same world.
  let registered = options.registered ?? false;
  const replies = {
    register: ok({ anonymous_id: NATIVE_ANON }) as NetContainer | Error,
    brands: ok([{ make: 'Audi' }]),
  };
  const profile = {
    // A getter that gives a promise, so the answer reflects the flag at the moment it is read.
    get isUserRegistred() {
      return Promise.resolve(registered);
    },
    execCreateUser: vi.fn<(anonymous: string | null, internal: string | null) => Promise<NetContainer>>(async (anonymous, internal) => {
      // Recorded before the reply is chosen, so an attempt that throws is still in the list.
      calls.push(`register ${anonymous} ${internal}`);
      if (replies.register instanceof Error) throw replies.register;
      return replies.register;
    }),
    setUserRegistred: vi.fn<() => Promise<void>>(async () => {
      // Leaves no entry in calls; tests check this step on the mock itself.
      registered = true;
    }),
    execSyncTokens: vi.fn<(id: string) => Promise<NetContainer>>(async (id) => {
      calls.push(`bind ${id}`);
      return ok();
    }),
    execGetAppConfig: vi.fn<() => Promise<NetContainer>>(async () => {
      calls.push('config');
      return ok({});
    }),
  };
  // True or false answers whether vehicles are stored; an Error makes the lookup throw, as an
  // unreadable box would.
  const vehicles = { exists: false as boolean | Error };
  const service = {
    execGetUserDetail: vi.fn<(anonymous: string | null, internal: string | null) => Promise<NetContainer>>(async (anonymous, internal) => {
      calls.push(`detail ${anonymous} ${internal}`);
      return ok({ vehicles: [] });
    }),
    execGetBrands: vi.fn<() => Promise<NetContainer>>(async () => {
      calls.push('brands');
      return replies.brands;
    }),
    saveBrandData: vi.fn<() => Promise<void>>(async () => {
      calls.push('save brands');
    }),
  };
  const { navigate, opened, preloaded } = recordingFirstRoutes();
  const deps: RootScreenDeps = {
    shared,
    platformChannel: {
      initialize: vi.fn<(hasInternal: boolean) => Promise<void>>(async (hasInternal) => {
        calls.push(`initialize ${hasInternal}`);
      }),
    },
    integrate: {
      getUserTokens: async () => {
        // Logged before the possible throw, so asking for the tokens shows even when the native
        // side fails.
        calls.push('tokens');
        if (native.tokens instanceof Error) throw native.tokens;
        return native.tokens;
      },
    },
    // Returns the same object at every access, so that the mocks keep their counts across a retry
    // and a second start.
    profile: () => profile,
    vehicle: () => ({
      vehiclesExists: async () => {
        if (vehicles.exists instanceof Error) throw vehicles.exists;
        return vehicles.exists;
      },
    }),
    service: () => service,
    amplitude: {
      setAnonymousUserId: vi.fn<(id: string) => Promise<void>>(async (id) => {
        calls.push(`amplitude anonymous ${id}`);
      }),
    },
    analytics: {
      syncUserId: vi.fn<(id: string) => Promise<void>>(async (id) => {
        calls.push(`sync ${id}`);
      }),
      firstLaunch: vi.fn<() => Promise<void>>(async () => {
        calls.push('first launch');
      }),
    },
    requestTrackingPermission: async () => true,
    activeLightOverlay: async () => undefined,
    navigate,
    identity: { nativeInternalUserId: null },
    log: (message, logOptions) => lines.push([message, logOptions?.method]),
    ticker: timerTicker,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
  // Every call makes a separate state with its own attempt and animations, while the fakes keep
  // what earlier starts left.
  const start = () => {
    const state = new RootScreenState(deps);
    state.initState(new NavigatorState());
    return state;
  };
  return { deps, calls, lines, prefs, profile, replies, service, vehicles, native, opened, preloaded, start };
}

/** Runs the start and the hand-over to the end (210 ms down, 150 ms pause). */
async function settle(): Promise<void> {
  // The hand-over takes 210 + 150 = 360 ms, so 1000 ms is ample. The async form is needed because
  // the start is a chain of promises that must run between timers.
  await vi.advanceTimersByTimeAsync(1000);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RootScreenState start operation', () => {
  it('first start: registers with the native identifiers, loads, and opens the onboarding once', async () => {
    const w = world();
    const state = w.start();
    expect(state.content).toBe('splash');
    await settle();

    // Compares the whole list, so an extra, absent or reordered call fails. The identifiers come
    // first because the registration needs them, and the first launch is recorded last, at the
    // hand-over.
    expect(w.calls).toEqual([
      'initialize false',
      'tokens',
      `register ${NATIVE_ANON} null`,
      `amplitude anonymous ${NATIVE_ANON}`,
      `detail ${NATIVE_ANON} null`,
      'brands',
      'save brands',
      'config',
      'first launch',
    ]);
    expect(w.prefs.values.get(SharedKeys.anonymousUserId)).toBe(NATIVE_ANON);
    expect(w.profile.setUserRegistred).toHaveBeenCalledOnce();
    // The pair holds the outcome and whether the user already existed; it is false here, as the
    // native side gave no internal id.
    expect(await state._initFuture).toEqual([MainInitState.success, false]);
    expect(state.content).toBe('splash');
    // Equality with a one-item list also proves that the route was not opened twice.
    expect(w.opened).toEqual(['onboard']);
    expect(w.lines).toContainEqual([[NATIVE_ANON, null], '_initialized']);
    // The logged pair is whether a registration was needed and the text of its reply.
    expect(w.lines).toContainEqual([[true, 'NetContainer(status: NetStateResult.success)'], '_initialized (register application)']);
    expect(w.lines).toContainEqual(['User was exists? (false)', '_initialized']);
  });

  // Two separate conditions are set: the registered flag holds back the registration, and the
  // stored vehicles hold back the user detail.
  it('a returning user with stored vehicles and a registered install sends no registration or user detail', async () => {
    const w = world({ prefs: { [SharedKeys.anonymousUserId]: NATIVE_ANON }, registered: true });
    w.vehicles.exists = true;
    w.start();
    await settle();
    expect(w.calls.filter((c) => /^(register|detail)/.test(c))).toEqual([]);
    // No registration was needed, so there is no reply to log and the second value is null.
    expect(w.lines).toContainEqual([[false, null], '_initialized (register application)']);
  });

  // An internal id counts as an existing user only when it differs from the anonymous one. With
  // internal-7 against anon-native-1 the id is bound and synced, and the onboarding is marked as
  // passed; with equal ids none of this happens.
  it.each([
    ['a different internal id binds it at every start and opens the garage', 'internal-7', true],
    ['an internal id equal to the anonymous one binds nothing', NATIVE_ANON, false],
  ])('%s, also on a first install', async (_name, internal, existed) => {
    const w = world({ tokens: new UserTokens(NATIVE_ANON, internal) });
    const state = w.start();
    await settle();
    expect(w.calls).toContain(`register ${NATIVE_ANON} ${internal}`);
    expect(w.calls.includes(`bind ${internal}`)).toBe(existed);
    expect(w.calls.includes(`sync ${internal}`)).toBe(existed);
    expect(await state._initFuture).toEqual([MainInitState.success, existed]);
    expect(w.prefs.values.get(SharedKeys.onboardPassed) === 'true').toBe(existed);
    // The existing user lands on the dashboard although no answers are stored in this world, so
    // the question screens are skipped.
    expect(w.opened).toEqual([existed ? 'dashboard' : 'onboard']);
    // The identity keeps the native internal id in both rows, even when it equals the anonymous
    // one.
    expect(w.deps.identity.nativeInternalUserId).toBe(internal);
  });

  // Only the unconnected status has a panel of its own; error, timeout and undefined share the
  // request-error panel.
  it.each([
    [NetStateResult.unconnected, 'unconnected'],
    [NetStateResult.error, 'error'],
    [NetStateResult.timeout, 'error'],
    [NetStateResult.undefined, 'error'],
  ])('a registration answered %s shows the %s panel; its retry skips the registration', async (status, panel) => {
    const w = world();
    w.replies.register = new NetContainer(status);
    const state = w.start();
    await settle();
    expect(state.content).toBe(panel);
    // A failed registration ends the start before the loading step, so neither the catalogue nor a
    // route is reached.
    expect(w.calls).not.toContain('brands');
    expect(w.opened).toEqual([]);

    state._repeatInitState();
    // The splash is back at once, before any time passes, so the panel cannot be tapped again
    // while the retry runs.
    expect(state.content).toBe('splash');
    await settle();
    // The count is still 1 after the retry: a state tries the registration once, and its retry
    // goes on to success without it.
    expect(w.profile.execCreateUser).toHaveBeenCalledOnce();
    // The install stays unmarked, which is what lets a later start try again.
    expect(w.profile.setUserRegistred).not.toHaveBeenCalled();
    expect(await state._initFuture).toEqual([MainInitState.success, false]);
    expect(w.opened).toEqual(['onboard']);
    // Still needed, but this screen has had its one attempt.
    expect(w.lines).toContainEqual([[true, null], '_initialized (register application)']);

    // The next start of the program registers the install.
    w.replies.register = ok({ anonymous_id: NATIVE_ANON });
    // A new state has its attempt still unused, so the count of registrations rises from 1 to 2,
    // and this time the successful reply marks the install.
    w.start();
    await settle();
    expect(w.profile.execCreateUser).toHaveBeenCalledTimes(2);
    expect(w.profile.setUserRegistred).toHaveBeenCalledOnce();
  });

  // The nullable reply sits between the two: it does not stop the start as a failure does, yet it
  // is no success that would mark the install as registered.
  it('a registration answered nullable goes on to success without marking the install registered', async () => {
    const w = world();
    w.replies.register = NetContainer.nullable;
    const state = w.start();
    await settle();
    expect(await state._initFuture).toEqual([MainInitState.success, false]);
    expect(w.profile.setUserRegistred).not.toHaveBeenCalled();
  });

  // Both throws end in the same panel by different ways: the client exception is turned into an
  // error result, while the type error makes the start itself fail.
  it.each([
    ['a transport exception counts as an error result', new ClientException('refused'), 'error'],
    ['any other exception fails the start, which offers the same retry', new TypeError('bug'), 'error'],
  ])('%s', async (_name, thrown, panel) => {
    const w = world();
    w.replies.register = thrown;
    const state = w.start();
    await settle();
    expect(state.content).toBe(panel);
    state._repeatInitState();
    await settle();
    // The splash stays up after a successful retry, since the opened route takes over from it.
    expect(state.content).toBe('splash');
    expect(w.opened).toEqual(['onboard']);
  });

  // With the token call failing, both ids come from the preferences. They differ, so the user
  // counts as existing and is bound just as with native ids.
  it('without the native side a later start uses the stored identifiers', async () => {
    const w = world({
      prefs: { [SharedKeys.anonymousUserId]: 'anon-stored', [SharedKeys.internalUserId]: 'internal-stored' },
      tokens: new Error('no native side'),
    });
    const state = w.start();
    await settle();
    expect(w.calls).toContain('register anon-stored internal-stored');
    expect(w.calls).toContain('bind internal-stored');
    expect(await state._initFuture).toEqual([MainInitState.success, true]);
    // The identity holds only what the native side reported; an id read from the preferences is
    // not copied into it.
    expect(w.deps.identity.nativeInternalUserId).toBeNull();
  });

  // With neither native nor stored identifiers there is nothing to register with, so the start
  // fails.
  it('a first start without native identifiers fails instead of waiting: the request-error panel, then a retry', async () => {
    const w = world({ tokens: new Error('no native side') });
    const state = w.start();
    await settle();
    expect(state.content).toBe('error');
    expect(w.calls).not.toContain(expect.stringMatching(/^register/));
    expect(w.lines.some(([, method]) => method === '_initState')).toBe(true);

    // The native side answers from here on, and the retry asks it again instead of reusing the
    // earlier failure.
    w.native.tokens = new UserTokens(NATIVE_ANON, null);
    state._repeatInitState();
    await settle();
    // The failed start never reached the registration, so the retry may still make it.
    expect(w.calls).toContain(`register ${NATIVE_ANON} null`);
    // Had the failed start used up the one registration attempt, the retry could not have
    // registered.
    expect(w.opened).toEqual(['onboard']);
  });

  // Two worlds show two depths of failure. A throw from the vehicle lookup drops the rest of that
  // step, so the catalogue is not requested; a catalogue that answers with an error only skips its
  // saving, and the config is still fetched.
  it('a failure in the loading step is logged with its stack and the start still succeeds', async () => {
    const w = world();
    w.vehicles.exists = new Error('box unreadable');
    w.replies.brands = new NetContainer(NetStateResult.error);
    const state = w.start();
    await settle();
    // Loading problems do not change the outcome: the start reports success and can still hand
    // over.
    expect(await state._initFuture).toEqual([MainInitState.success, false]);
    expect(w.lines).toContainEqual(['Error: box unreadable', '_initialized']);
    expect(w.calls).not.toContain('brands');

    const w2 = world();
    w2.replies.brands = new NetContainer(NetStateResult.error);
    w2.start();
    await settle();
    expect(w2.calls).toContain('brands');
    expect(w2.calls).not.toContain('save brands');
    expect(w2.calls).toContain('config');
  });

  it('tells the native side about an internal id already had in this run', async () => {
    const w = world();
    // Set before the start, because the state reads it for its first outward call.
    w.deps.identity.nativeInternalUserId = 'internal-1';
    w.start();
    await settle();
    expect(w.calls[0]).toBe('initialize true');
  });

  it('gives the outcome names their text form', () => {
    expect(mainInitStateText(MainInitState.unconnected)).toBe('MainInitState.unconnected');
  });
});

describe('RootScreenState first route', () => {
  // An install past the onboarding with no stored answers; the rows below add answers to it one at
  // a time.
  const onboarded = { [SharedKeys.anonymousUserId]: NATIVE_ANON, [SharedKeys.onboardPassed]: 'true' };
  // The first question without an answer decides the route. With experience stored and service_car
  // absent, the start opens serviceCar; only with the four keys present does it open the
  // dashboard.
  it.each([
    ['onboarding never completed', { [SharedKeys.anonymousUserId]: NATIVE_ANON }, 'onboard'],
    ['no answers', onboarded, 'experience'],
    ['experience answered', { ...onboarded, [SharedKeys.userData]: '{"experience":"5"}' }, 'serviceCar'],
    ['two answered', { ...onboarded, [SharedKeys.userData]: '{"experience":"5","service_car":""}' }, 'importantSelect'],
    [
      'three answered',
      { ...onboarded, [SharedKeys.userData]: '{"experience":"5","service_car":"a","important":"x"}' },
      'selectVehicles',
    ],
    [
      'all four answered',
      { ...onboarded, [SharedKeys.userData]: '{"experience":"5","service_car":"a","important":"x","vehicles_count":"1"}' },
      'dashboard',
    ],
  ])('%s → %s', async (_name, prefs, route) => {
    // Marked as registered, so the route is the only thing that varies between the rows.
    const w = world({ prefs, registered: true });
    w.start();
    await settle();
    expect(w.opened).toEqual([route]);
    // Not the first launch any more only when the flag says so: the fake store has none, so it is recorded.
    expect(w.calls.filter((c) => c === 'first launch')).toHaveLength(1);
  });

  it.each([
    ['a first start', { [SharedKeys.anonymousUserId]: NATIVE_ANON }, 'onboarding'],
    ['a returning user', { [SharedKeys.anonymousUserId]: NATIVE_ANON, [SharedKeys.onboardPassed]: 'true' }, 'garage'],
  ])('%s fetches the likely first route while the splash runs, before the hand-over', async (_name, prefs, preload) => {
    const w = world({ prefs, registered: true });
    w.start();
    // Advancing by 0 ms runs the pending promises without moving the clock, so the preload is seen
    // before the hand-over, which needs 360 ms, can open a route.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.preloaded).toEqual([preload]);
    expect(w.opened).toEqual([]);
    await settle();
    // The list is unchanged after the hand-over: the preload happens once per start.
    expect(w.preloaded).toEqual([preload]);
  });

  it('records the first launch only on the first start', async () => {
    // The flag is stored as text, and the value 'false' means that the first launch has already
    // been recorded.
    const w = world({ prefs: { [SharedKeys.firstInitializeApp]: 'false' } });
    w.start();
    await settle();
    expect(w.calls).not.toContain('first launch');
  });

  it('hands over nothing once the screen is gone', async () => {
    const w = world();
    const state = w.start();
    // Disposed in the same turn as the start, so the asynchronous steps still finish but find the
    // screen gone.
    state.dispose();
    await settle();
    expect(w.opened).toEqual([]);
    // The first launch belongs to the hand-over, so a start abandoned before it leaves the launch
    // unrecorded.
    expect(w.calls).not.toContain('first launch');
  });
});

describe('RootScreenState animations', () => {
  // The clock is moved in steps that land inside or just past each phase, so most checks are
  // ranges, and exact values are expected only where the animation rests or turns.
  it('pulses 272 ↔ 323 every 640 ms, then moves down 0 → 50, pauses 150 ms and moves up 50 → −500', async () => {
    const w = world();
    let gate!: () => void;
    // Holding back the tokens keeps the start pending, so the splash goes on pulsing until the
    // test opens the gate.
    w.deps.integrate.getUserTokens = () =>
      new Promise((resolve) => {
        gate = () => resolve(new UserTokens(NATIVE_ANON, null));
      });
    const state = w.start();
    expect(state.splashWidth).toBe(272);
    // One leg of the pulse lasts 640 ms, so at 650 ms the width has reached its upper end.
    await vi.advanceTimersByTimeAsync(650);
    expect(state.splashWidth).toBe(323);
    await vi.advanceTimersByTimeAsync(320);
    expect(state.splashWidth).toBeGreaterThan(272);
    expect(state.splashWidth).toBeLessThan(323);
    // 650 + 320 + 330 = 1300 ms, about two legs of 640 ms, so the width is back near 272. The
    // offset is still 0, as the moves wait for the start to finish.
    await vi.advanceTimersByTimeAsync(330);
    expect(state.splashWidth).toBeLessThan(280);
    expect(state.splashOffset).toBe(0);

    gate();
    await vi.advanceTimersByTimeAsync(20);
    // The start has completed within these 20 ms and the pulse has stopped wherever it was; the
    // width must then hold through the moves.
    const stoppedAt = state.splashWidth;
    // 20 + 230 = 250 ms after the gate the 210 ms move down is over, but the 150 ms pause is not,
    // so no route is open yet.
    await vi.advanceTimersByTimeAsync(230);
    expect(state.splashWidth).toBe(stoppedAt);
    expect(state.splashOffset).toBe(50);
    expect(w.opened).toEqual([]);
    // At 410 ms the 360 ms of move and pause have passed. The route opens as the move up begins,
    // not when it ends.
    await vi.advanceTimersByTimeAsync(160);
    expect(w.opened).toEqual(['onboard']);
    await vi.advanceTimersByTimeAsync(300);
    // 710 ms after the gate the logo is on its way up, past its starting place and short of the
    // end.
    expect(state.splashOffset).toBeLessThan(0);
    expect(state.splashOffset).toBeGreaterThan(-500);
    await vi.advanceTimersByTimeAsync(400);
    expect(state.splashOffset).toBe(-500);
  });

  it('stops every animation on disposal', async () => {
    const w = world();
    const state = w.start();
    await vi.advanceTimersByTimeAsync(100);
    // Disposed in the middle of a pulse; without the stop, the ticker would go on changing the
    // width of a screen that is gone.
    state.dispose();
    expect(state._splashController.isAnimating).toBe(false);
    const width = state.splashWidth;
    await vi.advanceTimersByTimeAsync(500);
    expect(state.splashWidth).toBe(width);
  });
});
