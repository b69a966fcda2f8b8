import { FrameWebView } from './FrameWebView';
import type { WebViewPort } from './WebViewPort';

export { WebViewError } from './WebViewPort';
export type { WebViewController, WebViewHooks, WebViewOptions, WebViewPort } from './WebViewPort';

// The app itself runs in the platform's web view, where a frame serves as well as in a browser:
// no plugin offers an embedded view with a page channel, so both use the frame.
export const webView: WebViewPort = new FrameWebView();
