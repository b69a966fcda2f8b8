import type { LottiePort } from './LottiePort';
import { WebLottie } from './WebLottie';

export type { LottieAnimation, LottieLoadOptions, LottiePort } from './LottiePort';

// No native player plugin: the WebView draws the same SVG animation as the browser.
export const lottie: LottiePort = new WebLottie();
