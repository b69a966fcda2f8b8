import { Capacitor } from '@capacitor/core';
import { capgoInAppBrowser } from './CapgoInAppBrowser';
import { FrameWebView } from './FrameWebView';
import { InAppBrowserWebView } from './InAppBrowserWebView';
import type { WebViewPort } from './WebViewPort';

export { WebViewError } from './WebViewPort';
export type { WebViewController, WebViewHooks, WebViewOptions, WebViewPort } from './WebViewPort';

// On the phone a native view: a frame could not read the backend's final page nor run a script in it.
// In a browser a frame, whose final page must post its message to the embedding page by itself.
export const webView: WebViewPort = Capacitor.isNativePlatform() ? new InAppBrowserWebView(capgoInAppBrowser) : new FrameWebView();
