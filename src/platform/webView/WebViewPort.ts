/** The page hooks a web view reports to its owner. */
export interface WebViewHooks {
  /** A page began to load; its address, or null where the platform cannot read it. */
  onPageStarted(url: string | null): void;
  /** A page finished loading; its address, or null where the platform cannot read it (a page of another origin in a frame). */
  onPageFinished(url: string | null): void;
  /** A text the page sent through the channel; only texts from the trusted origin arrive here. */
  onMessage(message: string): void;
  /** The view closed by a control of its own (a native view's close button or the back key). */
  onClosed?(): void;
}

export interface WebViewOptions extends WebViewHooks {
  /** The name of the page's message channel. */
  channel: string;
  /** The only origin whose messages are delivered, e.g. "https://api.example.com". */
  trustedOrigin: string;
}

/** A failure of the platform's web view, with the platform's code. */
export class WebViewError extends Error {
  /** The code of a script the page could not run. */
  static readonly evaluateJavaScript = 'FWFEvaluateJavaScriptError';
  /** The platform has no way to run a script in this page. */
  static readonly unsupported = 'WebViewScriptUnsupported';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'WebViewError';
  }
}

/** One web view, kept for the life of the page that shows it. */
export interface WebViewController {
  /** Shows the web view inside the host element, filling it; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
  /** Loads the address with a plain GET and no extra headers. */
  loadRequest(url: string): void;
  /** Runs a script in the current page; rejects with a WebViewError when it cannot. */
  runJavaScript(script: string): Promise<void>;
  /** Stops the hooks; nothing is reported afterwards. */
  dispose(): void;
}

export interface WebViewPort {
  /** A new web view with JavaScript enabled, reporting to the given hooks. */
  create(options: WebViewOptions): WebViewController;
}
