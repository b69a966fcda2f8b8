import { sandboxControl } from '../../../../test/sandboxClient';
import { FakeInAppBrowser } from '../../../../platform/webView/FakeInAppBrowser';
import { InAppBrowserWebView } from '../../../../platform/webView/InAppBrowserWebView';
import { READ_OUT_SCRIPT, SmartCarWebViewState, type TokenStore } from './SmartCarWebViewState';

// The phone's connect page against the sandbox's backend, whose plain final page only holds the tokens in
// #access: the native view (a fake of its plugin that loads the sandbox's pages) reads them through the script.

async function connect() {
  const plugin = new FakeInAppBrowser();
  const close = vi.fn<(token?: string) => void>();
  const store = vi.fn<TokenStore['addSmartCarAccessToken']>(async () => {});
  const state = new SmartCarWebViewState({ make: 'Tesla', webView: new InAppBrowserWebView(plugin), profile: { addSmartCarAccessToken: store }, close });
  state.start(document.createElement('div'));
  await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
  // The view follows the backend's redirects and commits the page it ends on.
  const response = await fetch(plugin.opened[0]?.url ?? '');
  plugin.showPage(response.url, await response.text());
  return { plugin, close, store, finalUrl: response.url };
}

beforeEach(async () => {
  await sandboxControl('reset', {});
  await sandboxControl('state', { connectFinalPage: 'plain' });
});

describe('the connect page on the phone, against the backend', () => {
  it('reads the tokens of the final page through the script, stores them and closes with the access token', async () => {
    const { plugin, close, store, finalUrl } = await connect();
    expect(new URL(finalUrl).pathname).toBe('/vehicle/connected');
    await vi.waitFor(() => expect(close).toHaveBeenCalledExactlyOnceWith('sbx-access-garage'));
    expect(store).toHaveBeenCalledExactlyOnceWith('sbx-access-garage', 'sbx-refresh-garage', 'live');
    expect(plugin.scripts.filter((code) => code.includes(READ_OUT_SCRIPT))).toHaveLength(1);
  });

  it('closes with nothing and stores nothing when the login fails', async () => {
    await sandboxControl('state', { connectOutcome: 'error' });
    const { plugin, close, store, finalUrl } = await connect();
    expect(finalUrl).toContain('/vehicle/error');
    await vi.waitFor(() => expect(close).toHaveBeenCalledExactlyOnceWith(undefined));
    expect(store).not.toHaveBeenCalled();
    expect(plugin.scripts).toEqual([]);
  });
});
