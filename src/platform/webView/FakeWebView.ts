/*
 * Gives tests a web view without a real page. FakeWebView keeps the controllers it creates; each
 * controller records the calls made on it, while startPage, finishPage and post call the hooks
 * from its options as a page would. Once disposed, those three do nothing.
 */
import { WebViewError, type WebViewController, type WebViewOptions, type WebViewPort } from './WebViewPort';

/** A web view the test drives: it records loads and scripts and plays page events on demand. */
export class FakeWebViewController implements WebViewController {
  readonly loaded: string[] = [];
  readonly scripts: string[] = [];
  /** The failure the next scripts reject with; undefined lets them run. */
  scriptFailure: WebViewError | undefined;
  /**
   * Counts attach calls; detaching does not lower it.
   */
  attached = 0;
  disposed = false;

  constructor(readonly options: WebViewOptions) {}

  attach(host: HTMLElement): () => void {
    const view = host.ownerDocument.createElement('div');
    view.dataset.testid = 'fake-web-view';
    host.appendChild(view);
    this.attached += 1;
    return () => view.remove();
  }

  loadRequest(url: string): void {
    this.loaded.push(url);
  }

  async runJavaScript(script: string): Promise<void> {
    // Recorded before the failure check, so a script that rejects is still listed.
    this.scripts.push(script);
    if (this.scriptFailure) throw this.scriptFailure;
  }

  dispose(): void {
    this.disposed = true;
  }

  startPage(url: string | null): void {
    if (!this.disposed) this.options.onPageStarted(url);
  }

  finishPage(url: string | null): void {
    if (!this.disposed) this.options.onPageFinished(url);
  }

  post(message: string): void {
    if (!this.disposed) this.options.onMessage(message);
  }
}

export class FakeWebView implements WebViewPort {
  readonly created: FakeWebViewController[] = [];

  get last(): FakeWebViewController {
    const controller = this.created[this.created.length - 1];
    // Throws instead of giving undefined, so a test that expected a web view stops here with a
    // clear message.
    if (!controller) throw new Error('No web view was created');
    return controller;
  }

  create(options: WebViewOptions): FakeWebViewController {
    const controller = new FakeWebViewController(options);
    this.created.push(controller);
    return controller;
  }
}

/**
 * Passed on so a test can build a scriptFailure from the same import.
 */
export { WebViewError };
