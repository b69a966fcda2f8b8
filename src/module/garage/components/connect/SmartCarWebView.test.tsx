import { act, render, screen } from '@testing-library/react';
import { Navigator } from '../../../../core/navigation/Navigator';
import { NavigatorState } from '../../../../core/navigation/NavigatorState';
import { FakeBackButton } from '../../../../platform/backButton/FakeBackButton';
import { FakeInAppBrowser } from '../../../../platform/webView/FakeInAppBrowser';
import { InAppBrowserWebView } from '../../../../platform/webView/InAppBrowserWebView';
import { RoutesApi } from '../../../../network/RoutesApi';
import { SmartCarWebView } from './SmartCarWebView';

const BACKEND = new URL(RoutesApi.getLoginUrl('Tesla')).origin;
const TOKENS = { access_token: 'acc-1', refresh_token: 'ref-1', mode: 'live' };

describe('the connect page in its sheet, over the native view', () => {
  it.each([
    ['closed by the back action', (navigator: NavigatorState, back: FakeBackButton) => back.dispatch()],
    [
      'closed with the token by the final page',
      (_navigator: NavigatorState, _back: FakeBackButton, plugin: FakeInAppBrowser) =>
        plugin.showPage(`${BACKEND}/vehicle/connected`, `<pre id="access">${JSON.stringify(TOKENS)}</pre>`),
    ],
  ])('closes the native view as the sheet starts to close (%s), before the sheet has gone', async (_name, closeSheet) => {
    // The closing transition never ends here: the sheet stays drawn, leaving.
    const navigator = new NavigatorState({ setTimeout: () => undefined });
    const back = new FakeBackButton();
    const plugin = new FakeInAppBrowser();
    render(<Navigator navigator={navigator} initialRoute={() => <p>garage</p>} backButton={back} />);
    act(() => {
      void navigator.showSheet(() => <SmartCarWebView make="Tesla" mode="live" webView={new InAppBrowserWebView(plugin)} profile={{ addSmartCarAccessToken: async () => {} }} />);
    });
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    const id = plugin.id;
    expect(plugin.closed).toEqual([]);

    act(() => closeSheet(navigator, back, plugin));

    await vi.waitFor(() => expect(plugin.closed).not.toHaveLength(0));
    expect(screen.getByTestId('connect-busy').closest('[data-route-phase]')?.getAttribute('data-route-phase')).toBe('leaving');
    expect(plugin.closed).toEqual([id]);
  });
});
