import { centredWindowPlacement, type ViewBox } from './inAppBrowserPlacement';
import { WebViewError, type WebViewController, type WebViewOptions, type WebViewPort } from './WebViewPort';

/** The part of the in-app browser plugin this port uses (the plugin itself, or a fake of it). */
export interface InAppBrowserPluginLike {
  openWebView(options: InAppBrowserOpenOptions): Promise<{ id: string }>;
  executeScript(options: { code: string; id?: string }): Promise<void>;
  close(options?: { id?: string }): Promise<unknown>;
  addListener(eventName: InAppBrowserEventName, listener: (event: InAppBrowserEvent) => void): Promise<{ remove: () => Promise<void> }>;
}

export type InAppBrowserEventName = 'urlChangeEvent' | 'browserPageLoaded' | 'messageFromWebview' | 'closeEvent';

export interface InAppBrowserEvent {
  id?: string;
  url?: string;
  detail?: Record<string, unknown>;
  rawMessage?: string;
}

export interface InAppBrowserOpenOptions {
  url: string;
  toolbarType?: 'blank' | 'compact';
  title?: string;
  width?: number;
  height?: number;
  x?: number;
  y?: number;
}

/** The channel on which the wrapper of a script reports how it ended; pages never see it. */
const SCRIPT_CHANNEL = '__webViewScript';
/** A script whose end is never reported (no bridge in the page, a page that went away) counts as failed. */
export const SCRIPT_TIME_LIMIT_MS = 10_000;

/** Where the host sits in the app's layout, in CSS pixels (the plugin's dp); transforms of entering routes left out. */
function layoutBox(host: HTMLElement): ViewBox | undefined {
  let x = 0;
  let y = 0;
  for (let node: HTMLElement | null = host; node; node = node.offsetParent as HTMLElement | null) {
    x += node.offsetLeft;
    y += node.offsetTop;
  }
  const width = host.offsetWidth;
  const height = host.offsetHeight;
  return width > 0 && height > 0 ? { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) } : undefined;
}

/**
 * Runs the script with the app's own `<channel>.postMessage(text)`, which forwards to the plugin's bridge, and
 * reports on the script channel whether it threw. The channel is the script's own parameter: whatever the page
 * holds under that name (its own object, an element of that id) neither takes the message nor breaks the call.
 */
function wrapScript(script: string, channel: string, run: number): string {
  if (!/^[A-Za-z_$][\w$]*$/.test(channel)) throw new Error(`The channel name ${channel} is no script name`);
  const post = (detail: string) => `window.mobileApp.postMessage({detail:${detail}})`;
  return `(function(){
var channel={postMessage:function(m){${post(`{channel:${JSON.stringify(channel)},message:String(m)}`)};}};
var error=null;
try{(function(${channel}){${script}
})(channel);}catch(e){error=String(e&&e.message||e);}
${post(`{channel:${JSON.stringify(SCRIPT_CHANNEL)},run:${run},error:error}`)};
})();`;
}

function originOf(url: string | null): string | null {
  try {
    return url ? new URL(url).origin : null;
  } catch {
    return null;
  }
}

interface PendingScript {
  resolve: () => void;
  reject: (error: WebViewError) => void;
  timer: ReturnType<typeof setTimeout>;
}

class InAppBrowserWebViewController implements WebViewController {
  private _host: HTMLElement | undefined;
  private _id: string | undefined;
  /** The opened view's id, once the plugin has answered. */
  private _opening: Promise<string | undefined> | undefined;
  private _url: string | null = null;
  private _disposed = false;
  private _closed = false;
  private _runs = 0;
  private readonly _pending = new Map<number, PendingScript>();
  private readonly _handles: Promise<{ remove: () => Promise<void> }>[] = [];

  constructor(
    private readonly _options: WebViewOptions,
    private readonly _plugin: InAppBrowserPluginLike,
  ) {
    this._listen('urlChangeEvent', (event) => {
      this._url = typeof event.url === 'string' ? event.url : null;
      this._options.onPageStarted(this._url);
    });
    this._listen('browserPageLoaded', () => this._options.onPageFinished(this._url));
    this._listen('messageFromWebview', (event) => this._onMessage(event.detail));
    this._listen('closeEvent', () => {
      // The view closed itself (its own control, the back key): the page is done.
      this._closed = true;
      this._options.onClosed?.();
    });
  }

  attach(host: HTMLElement): () => void {
    this._host = host;
    return () => this._close();
  }

  loadRequest(url: string): void {
    if (this._disposed || this._opening) return;
    const box = this._host ? layoutBox(this._host) : undefined;
    const screen = this._host?.ownerDocument.defaultView;
    // Placed over the host (below the sheet's header), the sheet's own close icon stays in reach; unplaced,
    // the view is full screen with a close control of its own.
    const options: InAppBrowserOpenOptions =
      box && screen
        ? { url, toolbarType: 'blank', ...centredWindowPlacement(box, { width: screen.innerWidth, height: screen.innerHeight }) }
        : { url, toolbarType: 'compact', title: '' };
    this._opening = this._plugin.openWebView(options).then(
      ({ id }) => {
        this._id = id;
        return id;
      },
      () => {
        // No view came up: say so as a page that finished without an address, so the overlay goes.
        if (!this._disposed) this._options.onPageFinished(null);
        return undefined;
      },
    );
  }

  runJavaScript(script: string): Promise<void> {
    if (this._disposed || !this._opening) return Promise.reject(new WebViewError(WebViewError.evaluateJavaScript, 'No page to run the script in'));
    const run = ++this._runs;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => this._settle(run, 'the script did not report back'), SCRIPT_TIME_LIMIT_MS);
      this._pending.set(run, { resolve, reject, timer });
      void this._opening?.then((id) => {
        if (id === undefined) return this._settle(run, 'the web view did not open');
        return this._plugin
          .executeScript({ code: wrapScript(script, this._options.channel, run), id })
          .catch(() => this._settle(run, 'the web view could not run the script'));
      });
    });
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const run of [...this._pending.keys()]) this._settle(run, 'the page went away');
    for (const handle of this._handles) void handle.then((h) => h.remove()).catch(() => {});
    this._close();
  }

  private _listen(name: InAppBrowserEventName, listener: (event: InAppBrowserEvent) => void): void {
    this._handles.push(
      this._plugin.addListener(name, (event) => {
        if (this._disposed) return;
        // Events of another view are not ours; before the id is known only ours can be open.
        if (this._id !== undefined && event.id !== undefined && event.id !== this._id) return;
        listener(event);
      }),
    );
  }

  private _onMessage(detail: Record<string, unknown> | undefined): void {
    if (!detail) return;
    if (detail.channel === SCRIPT_CHANNEL && typeof detail.run === 'number') {
      this._settle(detail.run, typeof detail.error === 'string' ? detail.error : undefined);
      return;
    }
    // Every page in the view has the bridge: only texts sent while a page of the trusted origin is shown count.
    if (detail.channel !== this._options.channel || typeof detail.message !== 'string') return;
    if (originOf(this._url) !== this._options.trustedOrigin) return;
    this._options.onMessage(detail.message);
  }

  /** Ends a script: resolved without a failure, else rejected as a script the page could not run. */
  private _settle(run: number, failure?: string): void {
    const pending = this._pending.get(run);
    if (!pending) return;
    this._pending.delete(run);
    clearTimeout(pending.timer);
    if (failure === undefined) pending.resolve();
    else pending.reject(new WebViewError(WebViewError.evaluateJavaScript, failure));
  }

  private _close(): void {
    if (this._closed) return;
    this._closed = true;
    if (this._id !== undefined) void this._closeView(this._id);
    else
      void this._opening?.then((id) => {
        if (id !== undefined) void this._closeView(id);
      });
  }

  private _closeView(id: string): Promise<void> {
    return this._plugin.close({ id }).then(
      () => undefined,
      () => undefined,
    );
  }
}

/**
 * The phone's web view: the plugin's native in-app view, laid over the host element. It reports each page's
 * address, runs scripts in the page and carries the page's channel texts back.
 */
export class InAppBrowserWebView implements WebViewPort {
  constructor(private readonly _plugin: InAppBrowserPluginLike) {}

  create(options: WebViewOptions): WebViewController {
    return new InAppBrowserWebViewController(options, this._plugin);
  }
}
