import { logging } from '../../../../core/logging';
import { RoutesApi } from '../../../../network/RoutesApi';
import { WebViewError, type WebViewController, type WebViewPort } from '../../../../platform/webView';

export const CHANNEL = 'Toaster';
export const READ_OUT_SCRIPT = "Toaster.postMessage(document.getElementById('access').innerHTML);";

/** Where the connect page keeps the tokens it was given. */
export interface TokenStore {
  addSmartCarAccessToken(accessToken: string, refreshToken: string, mode: string): Promise<void>;
}

export interface SmartCarWebViewDeps {
  make: string;
  webView: WebViewPort;
  profile: TokenStore;
  /** Closes the route holding the page: with the access token, or with nothing. */
  close: (accessToken?: string) => void;
  loginUrl?: (make: string) => string;
}

interface TokenMessage {
  access_token: string;
  refresh_token: string;
  mode: string;
}

function readTokenMessage(text: string): TokenMessage | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null) return undefined;
  const { access_token, refresh_token, mode } = data as Record<string, unknown>;
  if (typeof access_token !== 'string' || typeof refresh_token !== 'string' || typeof mode !== 'string') return undefined;
  return { access_token, refresh_token, mode };
}

/**
 * The connect page's state: the web view, its busy overlay, the read-out of the final page and the
 * storing of the tokens. The route closes once, and with the token only after it is stored.
 */
export class SmartCarWebViewState {
  private readonly _controller: WebViewController;
  private readonly _listeners = new Set<() => void>();
  private readonly _loginUrl: string;
  private readonly _backendOrigin: string;
  private _detach: (() => void) | undefined;
  private _loading = true;
  private _mounted = true;
  private _closed = false;
  /** A message is being stored or was stored: the final page may send the same text twice. */
  private _storing = false;

  constructor(private readonly _deps: SmartCarWebViewDeps) {
    this._loginUrl = (_deps.loginUrl ?? RoutesApi.getLoginUrl)(_deps.make);
    this._backendOrigin = new URL(this._loginUrl).origin;
    this._controller = _deps.webView.create({
      channel: CHANNEL,
      trustedOrigin: this._backendOrigin,
      onPageStarted: () => this._onPageStarted(),
      onPageFinished: (url) => this._onPageFinished(url),
      onMessage: (message) => void this._onMessage(message),
      // A view with a close control of its own closes the sheet as its close icon does: with nothing.
      onClosed: () => this._onBackPressed(),
    });
  }

  get loading(): boolean {
    return this._loading;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Shows the web view in the host and opens the login address; the returned function ends the page. */
  start(host: HTMLElement): () => void {
    this._detach = this._controller.attach(host);
    this._controller.loadRequest(this._loginUrl);
    return () => {
      this._mounted = false;
      this.leave();
      this._controller.dispose();
    };
  }

  /** Takes the web view off the screen as the route starts to close: a native view would outlast the sheet's exit. */
  leave(): void {
    const detach = this._detach;
    this._detach = undefined;
    detach?.();
  }

  private _setLoading(loading: boolean): void {
    if (!this._mounted || this._loading === loading) return;
    this._loading = loading;
    for (const listener of [...this._listeners]) listener();
  }

  private _onBackPressed(accessToken?: string): void {
    if (this._closed) return;
    this._closed = true;
    this._deps.close(accessToken);
  }

  private _onPageStarted(): void {
    this._setLoading(true);
  }

  /** The backend's final page: its own origin and "/vehicle" in the address (a login service's pages may hold it too). */
  private _isFinalPage(url: string | null): url is string {
    if (!url?.includes('/vehicle')) return false;
    try {
      return new URL(url).origin === this._backendOrigin;
    } catch {
      return false;
    }
  }

  private _onPageFinished(url: string | null): void {
    if (this._isFinalPage(url)) {
      if (url.includes('/error')) {
        this._onBackPressed();
        return;
      }
      // The overlay stays over the final page until the route closes.
      this._controller.runJavaScript(READ_OUT_SCRIPT).catch((error: unknown) => {
        if (error instanceof WebViewError && error.code === WebViewError.evaluateJavaScript) this._onBackPressed();
      });
      return;
    }
    this._setLoading(false);
  }

  private async _onMessage(text: string): Promise<void> {
    if (this._storing || this._closed) return;
    const tokens = readTokenMessage(text);
    if (!tokens) {
      logging('the connect page sent no readable tokens', { method: '_onMessage' });
      return;
    }
    this._storing = true;
    this._setLoading(true);
    try {
      await this._deps.profile.addSmartCarAccessToken(tokens.access_token, tokens.refresh_token, tokens.mode);
    } catch (error) {
      // Nothing was stored: the sheet stays open and the user leaves it by its close icon.
      this._storing = false;
      logging('storing the connected tokens failed', { method: '_onMessage', error: error instanceof Error ? error.name : 'error' });
      return;
    }
    this._onBackPressed(tokens.access_token);
  }
}
