import { FakeInAppBrowser } from '../../../../platform/webView/FakeInAppBrowser';
import { FrameWebView } from '../../../../platform/webView/FrameWebView';
import { InAppBrowserWebView } from '../../../../platform/webView/InAppBrowserWebView';
import type { WebViewPort } from '../../../../platform/webView';
import { READ_OUT_SCRIPT, SmartCarWebViewState, type TokenStore } from './SmartCarWebViewState';

// The connect page over each web view the app ships: the phone's native view (over a fake of its plugin)
// and the browser's frame. The frame cannot read a page of the backend's origin: it learns only what
// the page posts by itself.

const BACKEND = 'https://backend.test';
const TOKENS = { access_token: 'acc-1', refresh_token: 'ref-1', mode: 'live' };
const FINAL_PAGE = `<!doctype html><h1>Connected</h1><pre id="access" hidden>${JSON.stringify(TOKENS)}</pre>`;
const NO_ACCESS_PAGE = '<!doctype html><h1>Connected</h1>';

interface Driver {
  /** The view shows a page at the address, with the given HTML and the page's own globals. */
  show(url: string, html?: string, globals?: Record<string, unknown>): void;
  /** The shown page sends a text on the "Toaster" channel by itself. */
  post(text: string): void;
}

interface Page {
  state: SmartCarWebViewState;
  close: ReturnType<typeof vi.fn<(token?: string) => void>>;
  store: ReturnType<typeof vi.fn<TokenStore['addSmartCarAccessToken']>>;
  driver: Driver;
}

function open(webView: WebViewPort, host: HTMLElement): Omit<Page, 'driver'> {
  const close = vi.fn<(token?: string) => void>();
  const store = vi.fn<TokenStore['addSmartCarAccessToken']>(async () => {});
  const state = new SmartCarWebViewState({
    make: 'Tesla',
    webView,
    profile: { addSmartCarAccessToken: store },
    close,
    loginUrl: () => `${BACKEND}/login?make=Tesla`,
  });
  state.start(host);
  return { state, close, store };
}

async function nativePage(): Promise<Page & { plugin: FakeInAppBrowser }> {
  const plugin = new FakeInAppBrowser();
  const page = open(new InAppBrowserWebView(plugin), document.createElement('div'));
  await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
  return {
    ...page,
    plugin,
    driver: {
      show: (url, html, globals) => plugin.showPage(url, html, globals),
      post: (text) => plugin.postFromPage({ detail: { channel: 'Toaster', message: text } }),
    },
  };
}

async function framePage(): Promise<Page> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const page = open(new FrameWebView(window), host);
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return {
    ...page,
    driver: {
      // A page of another origin: the frame hears that it loaded, never where.
      show: () => frame.dispatchEvent(new Event('load')),
      post: (text) =>
        window.dispatchEvent(new MessageEvent('message', { data: { channel: 'Toaster', message: text }, origin: BACKEND, source: frame.contentWindow })),
    },
  };
}

interface Outcome {
  /** The route's result: the access token, null for closed with nothing, undefined for still open. */
  closed: string | null | undefined;
  overlay: boolean;
}

const OPEN_UNCOVERED: Outcome = { closed: undefined, overlay: false };

const CASES: { name: string; steps: (driver: Driver) => void; native: Outcome; frame: Outcome }[] = [
  {
    name: 'the final page under /vehicle, holding the tokens',
    steps: (d) => d.show(`${BACKEND}/vehicle/connected?state=1`, FINAL_PAGE),
    native: { closed: 'acc-1', overlay: true },
    frame: OPEN_UNCOVERED,
  },
  {
    name: 'a final page under /vehicles',
    steps: (d) => d.show(`${BACKEND}/vehicles/done`, FINAL_PAGE),
    native: { closed: 'acc-1', overlay: true },
    frame: OPEN_UNCOVERED,
  },
  {
    name: 'an address with both /vehicle and /error',
    steps: (d) => d.show(`${BACKEND}/vehicle/error?reason=denied`, FINAL_PAGE),
    native: { closed: null, overlay: true },
    frame: OPEN_UNCOVERED,
  },
  {
    name: 'a final page with an element whose id is "Toaster"',
    steps: (d) => d.show(`${BACKEND}/vehicle/connected`, `${FINAL_PAGE}<div id="Toaster"></div>`),
    native: { closed: 'acc-1', overlay: true },
    frame: OPEN_UNCOVERED,
  },
  {
    name: 'a final page with a "Toaster" of its own',
    steps: (d) => d.show(`${BACKEND}/vehicle/connected`, FINAL_PAGE, { Toaster: { postMessage: () => undefined } }),
    native: { closed: 'acc-1', overlay: true },
    frame: OPEN_UNCOVERED,
  },
  {
    name: "a login service's page under /vehicle",
    steps: (d) => d.show('https://connect.smartcar.test/oauth/vehicle/select', NO_ACCESS_PAGE),
    native: OPEN_UNCOVERED,
    frame: OPEN_UNCOVERED,
  },
  {
    name: "a login service's page with both /vehicle and /error",
    steps: (d) => d.show('https://connect.smartcar.test/vehicle/error?retry=1', NO_ACCESS_PAGE),
    native: OPEN_UNCOVERED,
    frame: OPEN_UNCOVERED,
  },
  {
    name: 'an address with /error only',
    steps: (d) => d.show(`${BACKEND}/error`),
    native: OPEN_UNCOVERED,
    frame: OPEN_UNCOVERED,
  },
  {
    name: 'a final page the script fails on (no "access")',
    steps: (d) => d.show(`${BACKEND}/vehicle/connected`, NO_ACCESS_PAGE),
    native: { closed: null, overlay: true },
    frame: OPEN_UNCOVERED,
  },
  {
    name: 'the message posted by a backend page itself',
    steps: (d) => {
      d.show(`${BACKEND}/done`);
      d.post(JSON.stringify({ ...TOKENS, extra: 'ignored' }));
    },
    native: { closed: 'acc-1', overlay: true },
    frame: { closed: 'acc-1', overlay: true },
  },
];

describe.each([
  ['the native view', 'native', nativePage],
  ['the frame', 'frame', framePage],
] as const)('the connect page over %s', (_name, port, openPage) => {
  it.each(CASES)('after $name', async (row) => {
    const { state, close, store, driver } = await openPage();
    row.steps(driver);
    const expected = row[port];
    const outcome = (): Outcome => ({
      closed: close.mock.calls.length === 0 ? undefined : (close.mock.calls[0]?.[0] ?? null),
      overlay: state.loading,
    });
    await vi.waitFor(() => expect(outcome()).toEqual(expected));
    expect(close.mock.calls.length).toBeLessThanOrEqual(1);
    expect(store.mock.calls).toEqual(expected.closed ? [['acc-1', 'ref-1', 'live']] : []);
  });
});

describe('the connect page over the native view', () => {
  it('runs the read-out script unchanged, with a "Toaster" channel that forwards to the plugin', async () => {
    const { plugin, driver, close } = await nativePage();
    driver.show(`${BACKEND}/vehicle/connected`, FINAL_PAGE);
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(plugin.scripts).toHaveLength(1);
    expect(plugin.scripts[0]).toContain(READ_OUT_SCRIPT);
    expect(plugin.opened[0]?.url).toBe(`${BACKEND}/login?make=Tesla`);
  });

  it.each([
    ['a page of another origin', 'https://connect.smartcar.test/login', 'view-1'],
    ['another view', `${BACKEND}/done`, 'view-9'],
  ])('ignores a message sent from %s', async (_name, url, id) => {
    const { plugin, store, state } = await nativePage();
    plugin.showPage(url);
    plugin.postFromPage({ detail: { channel: 'Toaster', message: JSON.stringify(TOKENS) } }, id);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(store).not.toHaveBeenCalled();
  });

  it('closes with nothing when the view is closed by its own control, and closes the view with the page', async () => {
    const { plugin, close } = await nativePage();
    plugin.emit('closeEvent', { id: plugin.id, url: `${BACKEND}/login` });
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
