import type { InAppBrowserEvent, InAppBrowserEventName, InAppBrowserOpenOptions, InAppBrowserPluginLike } from './InAppBrowserWebView';

type Listener = (event: InAppBrowserEvent) => void;

/**
 * The in-app browser plugin as a test drives it: it records what was asked of it, plays the native view's
 * events, and runs scripts against the page the test shows, with the plugin's `mobileApp` bridge in it.
 */
export class FakeInAppBrowser implements InAppBrowserPluginLike {
  readonly opened: InAppBrowserOpenOptions[] = [];
  readonly scripts: string[] = [];
  readonly closed: (string | undefined)[] = [];
  /** Rejects the next executeScript calls as the plugin does when the view is gone. */
  executeFailure: Error | undefined;
  /** Rejects openWebView. */
  openFailure: Error | undefined;
  private readonly _listeners = new Map<InAppBrowserEventName, Set<Listener>>();
  private _document: Document | undefined;
  private _globals: Record<string, unknown> = {};
  private _views = 0;

  get id(): string {
    return `view-${this._views}`;
  }

  async openWebView(options: InAppBrowserOpenOptions): Promise<{ id: string }> {
    this.opened.push(options);
    if (this.openFailure) throw this.openFailure;
    this._views += 1;
    return { id: this.id };
  }

  async executeScript({ code }: { code: string; id?: string }): Promise<void> {
    this.scripts.push(code);
    if (this.executeFailure) throw this.executeFailure;
    const document = this._document;
    if (!document) return;
    // Like a page: the script sees `window`, `document` and the plugin's bridge as globals.
    const bridge = { postMessage: (message: unknown) => this.postFromPage(JSON.parse(JSON.stringify(message)) as Record<string, unknown>) };
    const scope: Record<string, unknown> = { document, mobileApp: bridge, String, Error, ...this._globals };
    // As in a browser, an element with an id is a global of that name unless the page has one already.
    for (const element of document.querySelectorAll('[id]')) if (!(element.id in scope)) scope[element.id] = element;
    scope.window = scope;
    // oxlint-disable-next-line no-new-func -- the page's script runs in the page's scope, as in a browser
    new Function('scope', `with (scope) { ${code} }`)(scope);
  }

  async close(options?: { id?: string }): Promise<unknown> {
    this.closed.push(options?.id);
    return undefined;
  }

  async addListener(eventName: InAppBrowserEventName, listener: Listener): Promise<{ remove: () => Promise<void> }> {
    const set = this._listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this._listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  listenerCount(): number {
    return [...this._listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** The view commits a page and finishes loading it; its HTML and globals are what later scripts see. */
  showPage(url: string, html = '<!doctype html><title>page</title>', globals: Record<string, unknown> = {}): void {
    this._document = new DOMParser().parseFromString(html, 'text/html');
    this._globals = globals;
    this.emit('urlChangeEvent', { id: this.id, url });
    this.emit('browserPageLoaded', { id: this.id });
  }

  /** A page's `mobileApp.postMessage(object)`: the plugin hands on the object's members. */
  postFromPage(message: Record<string, unknown>, id = this.id): void {
    this.emit('messageFromWebview', { id, ...message });
  }

  emit(eventName: InAppBrowserEventName, event: InAppBrowserEvent): void {
    for (const listener of [...(this._listeners.get(eventName) ?? [])]) listener(event);
  }
}
