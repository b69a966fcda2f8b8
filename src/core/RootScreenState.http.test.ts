// The start-up against a backend that takes the connection and never answers, with a short limit.
import { failRequests, newGarage, receivedRequests, type Garage } from '../test/repository/testGarage';
import { sandboxControl } from '../test/sandboxClient';
import { UserTokens } from './analytics/UserTokens';
import { timerTicker } from './AnimationController';
import { NavigatorState } from './navigation/NavigatorState';
import { recordingFirstRoutes } from '../test/core/firstRoutesTestKit';
import { RootScreenState, type RootScreenDeps } from './RootScreenState';

let garage: Garage;
let opened: string[] = [];

/**
 * Builds and starts the state over the garage's own repositories and preferences, so that requests
 * really go out, while the native side, analytics and navigation are stubs. It replaces the opened
 * list on each call, so a test sees the routes of its own start.
 */
function rootOver(g: Garage): RootScreenState {
  const routes = recordingFirstRoutes();
  opened = routes.opened;
  const navigate = routes.navigate;
  const deps: RootScreenDeps = {
    shared: g.shared,
    platformChannel: { initialize: async () => undefined },
    integrate: { getUserTokens: async () => new UserTokens('anon-fresh-install', null) },
    profile: () => g.profile,
    vehicle: () => g.vehicles,
    service: () => g.service,
    amplitude: { setAnonymousUserId: async () => undefined },
    analytics: { syncUserId: async () => undefined, firstLaunch: async () => undefined },
    requestTrackingPermission: async () => true,
    activeLightOverlay: async () => undefined,
    navigate,
    identity: { nativeInternalUserId: null },
    log: () => undefined,
    ticker: timerTicker,
    // The real clock is used here, which is why the tests poll with waitFor instead of advancing
    // timers.
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
  const state = new RootScreenState(deps);
  state.initState(new NavigatorState());
  return state;
}

// The 300 ms limit lets a dropped request give up well inside the 5000 ms that the tests wait.
beforeEach(async () => {
  await sandboxControl('reset', {});
  garage = await newGarage({ startUpTimeLimitMs: 300 });
});

afterEach(async () => {
  await garage.store.close();
});

// Registration is a step the start cannot go past when it fails, so no route may have been opened.
it('an unanswered registration ends in the request-error panel instead of the splash for good', async () => {
  await failRequests({ path: '/api/v1/users/new', mode: 'drop' });
  const state = rootOver(garage);
  await vi.waitFor(() => expect(state.content).toBe('error'), { timeout: 5000 });
  expect(opened).toEqual([]);
});

it('an unanswered catalogue is passed over and the start goes on to the first screen', async () => {
  await failRequests({ path: '/api/v2/smartcar_compatibility', mode: 'drop' });
  rootOver(garage);
  await vi.waitFor(() => expect(opened).toEqual(['onboard']), { timeout: 5000 });
  // The config request comes after the catalogue, so its arrival shows that the loading went on
  // past the unanswered one.
  expect((await receivedRequests()).map((r) => r.path)).toContain('/api/v1/users/config');
});
