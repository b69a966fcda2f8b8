import { WebViewError, type WebViewController, type WebViewOptions, type WebViewPort } from './WebViewPort';

/** A frame's address when it is readable (same origin), else null. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // A page of another origin keeps its address to itself.
    return null;
  }
}

function isChannelMessage(data: unknown, channel: string): data is { channel: string; message: string } {
  if (typeof data !== 'object' || data === null) return false;
  const fields = data as Record<string, unknown>;
  return fields.channel === channel && typeof fields.message === 'string';
}

class FrameWebViewController implements WebViewController {
  private readonly _frame: HTMLIFrameElement;
  private _requested = false;
  private _disposed = false;

  constructor(
    private readonly _options: WebViewOptions,
    private readonly _window: Window,
  ) {
    // The sandbox is set on the next lines, where the rule cannot see it.
    // oxlint-disable-next-line react/iframe-missing-sandbox
    const frame = _window.document.createElement('iframe');
    frame.title = 'Connect page';
    // The login runs its scripts, forms and own storage; it may not navigate or script the app around it.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', this._onLoad);
    _window.addEventListener('message', this._onWindowMessage);
    this._frame = frame;
  }

  attach(host: HTMLElement): () => void {
    host.appendChild(this._frame);
    return () => this._frame.remove();
  }

  loadRequest(url: string): void {
    if (this._disposed) return;
    this._requested = true;
    this._frame.src = url;
    this._options.onPageStarted(url);
  }

  async runJavaScript(_script: string): Promise<void> {
    // A frame of another origin cannot be scripted from outside; its page posts to us by itself.
    throw new WebViewError(WebViewError.unsupported, 'A framed page cannot be scripted from the embedding page');
  }

  dispose(): void {
    this._disposed = true;
    this._frame.removeEventListener('load', this._onLoad);
    this._window.removeEventListener('message', this._onWindowMessage);
  }

  private readonly _onLoad = (): void => {
    // The empty document a frame gets on insertion is no page of ours.
    if (this._disposed || !this._requested) return;
    this._options.onPageFinished(frameAddress(this._frame));
  };

  private readonly _onWindowMessage = (event: MessageEvent): void => {
    if (this._disposed) return;
    // Only our own frame, showing a page of the trusted origin, may talk to us.
    if (event.source !== this._frame.contentWindow || event.origin !== this._options.trustedOrigin) return;
    if (!isChannelMessage(event.data, this._options.channel)) return;
    this._options.onMessage(event.data.message);
  };
}

/**
 * The web view of the browser build and of the app's own web view: a frame. The framed page
 * sends {channel, message} with postMessage to the embedding origin.
 */
export class FrameWebView implements WebViewPort {
  constructor(private readonly _window: Window = window) {}

  create(options: WebViewOptions): WebViewController {
    return new FrameWebViewController(options, this._window);
  }
}
