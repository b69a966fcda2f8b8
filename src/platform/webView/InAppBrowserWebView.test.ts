/*
 * Drives the native web view's controller through a fake of the plugin and checks both directions:
 * what the controller asks of the plugin, and what the plugin's events make of the owner's hooks.
 * Each test builds its own plugin, hooks and controller, so no state passes between tests.
 * loadRequest starts the opening, but the controller learns the view's id only when that promise
 * settles. Tests that depend on the opening therefore poll with vi.waitFor, while others act in
 * the same tick on purpose, to cover the time before the id is known.
 */
import { FakeInAppBrowser } from './FakeInAppBrowser';
import { InAppBrowserWebView, SCRIPT_TIME_LIMIT_MS } from './InAppBrowserWebView';
import { WebViewError } from './WebViewPort';

const TRUSTED = 'https://backend.test';

function nativeView() {
  const plugin = new FakeInAppBrowser();
  const hooks = {
    onPageStarted: vi.fn<(url: string | null) => void>(),
    onPageFinished: vi.fn<(url: string | null) => void>(),
    onMessage: vi.fn<(message: string) => void>(),
    onClosed: vi.fn<() => void>(),
  };
  // The channel must be a valid script identifier, because wrapScript uses it as a parameter name
  // and throws otherwise.
  const controller = new InAppBrowserWebView(plugin).create({ channel: 'Toaster', trustedOrigin: TRUSTED, ...hooks });
  return { plugin, hooks, controller };
}

/** A host laid out at the given place (jsdom does no layout). */
function laidOutHost(box: { left: number; top: number; width: number; height: number }): HTMLElement {
  const parent = document.createElement('div');
  const host = document.createElement('div');
  parent.appendChild(host);
  // The offset properties are read-only accessors on the prototype, so a plain assignment would
  // not change them; own properties on the node shadow them.
  const define = (node: HTMLElement, values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) Object.defineProperty(node, key, { configurable: true, get: () => value });
  };
  // The position is split over two nodes, left on the parent and top on the host, so the right
  // place comes out only if layoutBox adds up the whole offsetParent chain. The null ends that
  // walk.
  define(parent, { offsetLeft: box.left, offsetTop: 0, offsetParent: null });
  define(host, { offsetLeft: 0, offsetTop: box.top, offsetParent: parent, offsetWidth: box.width, offsetHeight: box.height });
  return host;
}

describe('the native web view', () => {
  it('opens over the host, below the sheet header, with no toolbar of its own', async () => {
    const { plugin, controller } = nativeView();
    controller.attach(laidOutHost({ left: 8, top: 120, width: 344.4, height: 500 }));
    controller.loadRequest(`${TRUSTED}/login`);
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    // The plugin's window is centred on the screen (jsdom's is 1024 by 768): x and y move it from there.
    expect([window.innerWidth, window.innerHeight]).toEqual([1024, 768]);
    // The width 344.4 is rounded to 344 before the centre is taken, so x is 8 + 172 - 512 = -332
    // and y is 120 + 250 - 384 = -14.
    expect(plugin.opened[0]).toEqual({ url: `${TRUSTED}/login`, toolbarType: 'blank', x: 8 + 172 - 512, y: 120 + 250 - 384, width: 344, height: 500 });
  });

  it('opens full screen with its own close control where the host has no size, and reports that close', async () => {
    const { plugin, controller, hooks } = nativeView();
    // A bare jsdom element measures 0 by 0, so layoutBox gives undefined and the view opens
    // unplaced.
    controller.attach(document.createElement('div'));
    controller.loadRequest(`${TRUSTED}/login`);
    await vi.waitFor(() => expect(plugin.opened[0]).toMatchObject({ toolbarType: 'compact' }));
    expect(plugin.opened[0]).not.toHaveProperty('height');
    plugin.emit('closeEvent', { id: plugin.id });
    expect(hooks.onClosed).toHaveBeenCalledTimes(1);
  });

  it('reports the committed address at the start and at the end of each page', async () => {
    const { plugin, controller, hooks } = nativeView();
    controller.loadRequest(`${TRUSTED}/login`);
    // The page is shown in the same tick as loadRequest, while the controller's id is still
    // undefined. Events pass the id filter during that time, so both hooks are called without a
    // wait.
    plugin.showPage(`${TRUSTED}/vehicle/connected`);
    expect(hooks.onPageStarted).toHaveBeenCalledWith(`${TRUSTED}/vehicle/connected`);
    expect(hooks.onPageFinished).toHaveBeenCalledWith(`${TRUSTED}/vehicle/connected`);
  });

  // The two failures arrive by different ways: the first is caught by the wrapper inside the page
  // and posted on the script channel, the second is a rejected executeScript. Both end in the same
  // settling of the run, hence the same code.
  it.each([
    ['throws in the page', (plugin: FakeInAppBrowser) => plugin.showPage(`${TRUSTED}/p`, '<p>no access</p>'), "document.getElementById('access').innerHTML"],
    ['is refused by the plugin', (plugin: FakeInAppBrowser) => (plugin.executeFailure = new Error('no view')), '1'],
  ])('rejects a script that %s as one the page cannot run', async (_name, arrange, script) => {
    const { plugin, controller } = nativeView();
    controller.loadRequest(`${TRUSTED}/login`);
    arrange(plugin);
    await expect(controller.runJavaScript(script)).rejects.toMatchObject({ code: WebViewError.evaluateJavaScript });
  });

  it('gives up on a script that never reports back', async () => {
    // The fake clock must be in place before runJavaScript, which starts the time limit's timer at
    // once.
    vi.useFakeTimers();
    try {
      const { controller } = nativeView();
      controller.loadRequest(`${TRUSTED}/login`);
      // No page was shown: the fake runs nothing, so no report comes.
      const result = controller.runJavaScript('1');
      // The rejection is turned into a value before the clock moves; otherwise the promise would
      // reject during the advance with no handler attached.
      const settled = result.then(
        () => 'resolved',
        (error: unknown) => error,
      );
      await vi.advanceTimersByTimeAsync(SCRIPT_TIME_LIMIT_MS);
      expect(await settled).toMatchObject({ code: WebViewError.evaluateJavaScript });
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes its view and stops listening when the page goes, even before the view was open', async () => {
    const { plugin, controller, hooks } = nativeView();
    const detach = controller.attach(document.createElement('div'));
    controller.loadRequest(`${TRUSTED}/login`);
    // The id is not known yet, so this close waits for the opening to settle. dispose then finds
    // the view already marked closed, which is why view-1 is closed once and not twice.
    detach();
    controller.dispose();
    await vi.waitFor(() => expect(plugin.closed).toEqual(['view-1']));
    await vi.waitFor(() => expect(plugin.listenerCount()).toBe(0));
    plugin.showPage(`${TRUSTED}/vehicle`);
    expect(hooks.onPageFinished).not.toHaveBeenCalled();
  });

  it('closes a view it did not close itself only once, and not after the view closed by itself', async () => {
    const { plugin, controller } = nativeView();
    const detach = controller.attach(document.createElement('div'));
    controller.loadRequest(`${TRUSTED}/login`);
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    // The view's own close marks the controller closed, so neither detach nor dispose sends a
    // close to the plugin afterwards.
    plugin.emit('closeEvent', { id: plugin.id });
    detach();
    controller.dispose();
    expect(plugin.closed).toEqual([]);
  });

  it('ends the overlay when no view could be opened', async () => {
    const { plugin, controller, hooks } = nativeView();
    // A failed opening reaches the owner as a finished page with a null address, not as an error.
    plugin.openFailure = new Error('no activity');
    controller.loadRequest(`${TRUSTED}/login`);
    await vi.waitFor(() => expect(hooks.onPageFinished).toHaveBeenCalledWith(null));
  });
});
