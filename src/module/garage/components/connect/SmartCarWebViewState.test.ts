import { VehicleAccess } from '../../../../model/endpoint/VehicleAccess';
import type { BoxStore } from '../../../../platform/boxStore';
import { FakeWebView, WebViewError } from '../../../../platform/webView/FakeWebView';
import { DEMO_ACCESS_TOKEN, PROFILE_BOX, ProfileKeys, ProfileRepository } from '../../../../repository/ProfileRepository';
import { newRecordStore } from '../../../../test/repository/testStores';
import { RoutesApi } from '../../../../network/RoutesApi';
import { READ_OUT_SCRIPT, SmartCarWebViewState, type TokenStore } from './SmartCarWebViewState';

const BACKEND = new URL(RoutesApi.getLoginUrl('Tesla')).origin;
const message = (fields: Record<string, unknown>) => JSON.stringify(fields);
const TOKENS = { access_token: 'acc-1', refresh_token: 'ref-1', mode: 'live' };

/**
 * Starts the state on a detached element and returns the web view it opened. The default profile
 * stores at once; `stop` is the cleanup function that `start` returns.
 */
function page(profile: TokenStore = { addSmartCarAccessToken: vi.fn<TokenStore['addSmartCarAccessToken']>(async () => {}) }) {
  const webView = new FakeWebView();
  const close = vi.fn<(token?: string) => void>();
  const state = new SmartCarWebViewState({ make: 'Tesla', webView, profile, close });
  const stop = state.start(document.createElement('div'));
  return { state, web: webView.last, close, profile, stop };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so pending steps have run
 * before a check, above all before a check that nothing happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the connect page', () => {
  it('opens the login of the brand on the backend, trusting only the backend origin', () => {
    const { web } = page();
    const url = new URL(web.loaded[0] ?? '');
    expect(url.pathname).toBe('/login');
    expect(url.searchParams.get('make')).toBe('Tesla');
    expect(url.searchParams.get('mode')).toBe('live');
    // Compared with the origin of the loaded address itself, so the test does not depend on which
    // backend is configured.
    expect(web.options).toMatchObject({ channel: 'Toaster', trustedOrigin: url.origin });
  });

  it('asks with a new state at every opening', () => {
    const states = [page(), page()].map(({ web }) => new URL(web.loaded[0] ?? '').searchParams.get('state'));
    // The pattern is that of a random (version 4) UUID: a 4 opens the third group, and 8, 9, a or
    // b the fourth.
    expect(states[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(states[0]).not.toBe(states[1]);
  });

  it.each([
    ['an ordinary page', 'https://connect.smartcar.test/oauth/login', false, false],
    ['an error page outside /vehicle', `${BACKEND}/error`, false, false],
    ['an address the frame cannot read', null, false, false],
    ["a login service's page under /vehicle", 'https://connect.smartcar.test/vehicle/select', false, false],
    ["a login service's page under /vehicle with /error", 'https://connect.smartcar.test/vehicle/error', false, false],
    ['the final page', `${BACKEND}/vehicle/connected?state=1`, true, true],
    ['a /vehicles page', `${BACKEND}/vehicles/done`, true, true],
  ])('after %s: overlay %s, read-out script %s', (_name, url, overlay, script) => {
    const { state, web, close } = page();
    expect(state.loading).toBe(true);
    web.finishPage(url);
    expect(state.loading).toBe(overlay);
    expect(web.scripts).toEqual(script ? [READ_OUT_SCRIPT] : []);
    expect(close).not.toHaveBeenCalled();
  });

  it('shows the overlay again at every page start', () => {
    const { state, web } = page();
    web.finishPage(`${BACKEND}/login`);
    web.startPage('https://connect.smartcar.test/');
    expect(state.loading).toBe(true);
  });

  it('closes with nothing on an error page under /vehicle', () => {
    const { web, close, profile } = page();
    web.finishPage(`${BACKEND}/vehicle/error?reason=denied`);
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(web.scripts).toEqual([]);
    expect(profile.addSmartCarAccessToken).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot run the script', WebViewError.evaluateJavaScript, true],
    ['fails otherwise', 'SomethingElse', false],
  ])('closes with nothing only when the page %s', async (_name, code, closes) => {
    const { web, close } = page();
    web.scriptFailure = new WebViewError(code, 'no');
    web.finishPage(`${BACKEND}/vehicle/connected`);
    await settle();
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('stores the three tokens in order and closes with the access token only after storing', async () => {
    let release: () => void = () => {};
    // The promise stays pending until `release` is called, and `release` gets its real function
    // only once the store has been called. This holds the page between receiving the tokens and
    // having stored them.
    const addSmartCarAccessToken = vi.fn<TokenStore['addSmartCarAccessToken']>(() => new Promise<void>((resolve) => (release = resolve)));
    const { web, close } = page({ addSmartCarAccessToken });
    web.post(message({ ...TOKENS, extra: 'ignored', token_type: 'Bearer' }));
    await settle();
    expect(addSmartCarAccessToken).toHaveBeenCalledExactlyOnceWith('acc-1', 'ref-1', 'live');
    expect(close).not.toHaveBeenCalled();
    release();
    await settle();
    expect(close).toHaveBeenCalledExactlyOnceWith('acc-1');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['a missing refresh token', message({ access_token: 'a', mode: 'live' })],
    ['a member that is not text', message({ ...TOKENS, mode: 3 })],
  ])('stores nothing and stays open for %s', async (_name, text) => {
    const { state, web, close, profile } = page();
    web.finishPage(`${BACKEND}/vehicle/connected`);
    web.post(text);
    await settle();
    expect(profile.addSmartCarAccessToken).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(state.loading).toBe(true);
  });

  // The first store call rejects and later ones succeed. A failed attempt must not count as done,
  // or the second message would be ignored and the page would never close.
  it('stays open when the tokens cannot be stored, and a repeated message may try again', async () => {
    const addSmartCarAccessToken = vi.fn<TokenStore['addSmartCarAccessToken']>().mockRejectedValueOnce(new Error('disk full')).mockResolvedValue(undefined);
    const { web, close } = page({ addSmartCarAccessToken });
    web.post(message(TOKENS));
    await settle();
    expect(close).not.toHaveBeenCalled();
    web.post(message(TOKENS));
    await settle();
    expect(close).toHaveBeenCalledExactlyOnceWith('acc-1');
  });

  it('ends its web view when the page goes', () => {
    const { web, stop } = page();
    stop();
    expect(web.disposed).toBe(true);
  });
});

describe('the connect page over the profile box', () => {
  let store: BoxStore;
  beforeEach(async () => {
    // A new store for each test keeps entries from leaking from one into the next.
    store = await newRecordStore();
  });
  afterEach(async () => {
    await store.close();
  });

  it('appends exactly one entry, even when the final page sends its text twice', async () => {
    const profile = new ProfileRepository({ store });
    // Two entries are stored beforehand, so the test also shows that the new one goes to the end
    // and replaces neither.
    await profile.addSmartCarAccessToken(DEMO_ACCESS_TOKEN, 'demo-refresh', 'test');
    await profile.addSmartCarAccessToken('older', 'older-refresh', 'live');
    const { web, close } = page(profile);
    web.post(message(TOKENS));
    // Posted without waiting, so the second message arrives before the first has finished storing.
    web.post(message(TOKENS));
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith('acc-1'));
    const box = await store.openBox<VehicleAccess[]>(PROFILE_BOX);
    const stored = box.get(ProfileKeys.accessToken) ?? [];
    expect(stored.map((entry) => [entry.accessToken, entry.refreshToken, entry.mode])).toEqual([
      [DEMO_ACCESS_TOKEN, 'demo-refresh', 'test'],
      ['older', 'older-refresh', 'live'],
      ['acc-1', 'ref-1', 'live'],
    ]);
    // The wait above would also pass after two calls, so the count is checked separately.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
