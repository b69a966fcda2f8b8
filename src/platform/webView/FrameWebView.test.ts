/*
 * Drives the iframe web view with hand-made load and message events and checks which of them reach
 * the hooks. frameView sets up an attached frame with mocked hooks, and post plays a window
 * message with a chosen origin and source.
 */
import { FrameWebView } from './FrameWebView';
import { WebViewError } from './WebViewPort';

const TRUSTED = 'http://127.0.0.1:8824';

function frameView() {
  const hooks = {
    onPageStarted: vi.fn<(url: string | null) => void>(),
    onPageFinished: vi.fn<(url: string | null) => void>(),
    onMessage: vi.fn<(message: string) => void>(),
  };
  const controller = new FrameWebView(window).create({ channel: 'Toaster', trustedOrigin: TRUSTED, ...hooks });
  const host = document.createElement('div');
  // An iframe has a contentWindow once it is in the document, so the host is added to the page
  // before the frame is looked up.
  document.body.appendChild(host);
  const detach = controller.attach(host);
  const frame = host.querySelector('iframe');
  if (!frame?.contentWindow) throw new Error('no frame');
  return { controller, hooks, frame, source: frame.contentWindow, detach };
}

function post(data: unknown, origin: string, source: Window | null) {
  // Dispatched directly rather than with postMessage, so origin and source can be set freely.
  // Listeners run before dispatchEvent returns, which lets a test check the hooks straight away.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('the frame web view', () => {
  it('passes on channel texts of its own frame from the trusted origin only', () => {
    const { hooks, source } = frameView();
    // The one message that meets every condition. Each one after it breaks a single rule: the
    // origin, the source window, the channel name, a message that is not text, and data that is
    // not an object.
    post({ channel: 'Toaster', message: 'tokens' }, TRUSTED, source);
    post({ channel: 'Toaster', message: 'forged' }, 'http://127.0.0.1:9999', source);
    post({ channel: 'Toaster', message: 'other window' }, TRUSTED, window);
    post({ channel: 'Other', message: 'wrong channel' }, TRUSTED, source);
    post({ channel: 'Toaster', message: { access_token: 'x' } }, TRUSTED, source);
    post('Toaster', TRUSTED, source);
    expect(hooks.onMessage.mock.calls).toEqual([['tokens']]);
  });

  it('reports the start of a requested load, and no finish before one', () => {
    const { controller, hooks, frame } = frameView();
    // Nothing has been requested yet, so this load counts as the frame's initial empty document
    // and is not reported.
    frame.dispatchEvent(new Event('load'));
    expect(hooks.onPageFinished).not.toHaveBeenCalled();
    controller.loadRequest(`${TRUSTED}/login?make=Tesla`);
    expect(frame.getAttribute('src')).toBe(`${TRUSTED}/login?make=Tesla`);
    expect(hooks.onPageStarted).toHaveBeenCalledWith(`${TRUSTED}/login?make=Tesla`);
    frame.dispatchEvent(new Event('load'));
    expect(hooks.onPageFinished).toHaveBeenCalledTimes(1);
  });

  it('cannot script a framed page', async () => {
    const { controller } = frameView();
    // Checked by code rather than by message text, so the wording of the error can change.
    await expect(controller.runJavaScript('1')).rejects.toMatchObject({ code: WebViewError.unsupported });
  });

  it('reports nothing once disposed, and detaching removes the frame', () => {
    const { controller, hooks, source, detach, frame } = frameView();
    controller.dispose();
    // The same kind of message gets through on a live controller, so the disposal alone is what
    // stops it.
    post({ channel: 'Toaster', message: 'late' }, TRUSTED, source);
    expect(hooks.onMessage).not.toHaveBeenCalled();
    // Disposing leaves the frame in the page; the function returned by attach takes it out, and
    // still works afterwards.
    detach();
    expect(frame.isConnected).toBe(false);
  });
});
