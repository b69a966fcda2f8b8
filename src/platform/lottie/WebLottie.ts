/*
 * Draws Lottie files with lottie-web. `preload` and `load` go through the same dynamic import, so
 * a finished preload spares the first `load` that wait. `load` hands out its handle once the
 * drawing exists.
 */
import type { LottieAnimation, LottieLoadOptions, LottiePort } from './LottiePort';

const loadPlayer = () => import('lottie-web/build/player/lottie_light');

/** lottie-web's SVG player, loaded on first use so screens without animations do not pay for it. */
export class WebLottie implements LottiePort {
  async preload(): Promise<void> {
    await loadPlayer().catch(() => undefined);
  }

  async load({ container, path, loop, autoplay, smooth = false }: LottieLoadOptions): Promise<LottieAnimation> {
    const { default: lottie } = await loadPlayer();
    const item = lottie.loadAnimation({
      container,
      path,
      loop,
      autoplay,
      renderer: 'svg',
      rendererSettings: { preserveAspectRatio: 'xMidYMax meet' },
    });
    item.setSubframe(smooth);
    let destroyed = false;
    // No await separates `loadAnimation` from these listeners, so an event fired later cannot be
    // missed.
    await new Promise<void>((resolve, reject) => {
      item.addEventListener('DOMLoaded', () => resolve());
      item.addEventListener('data_failed', () => reject(new Error(`animation ${path} failed to load`)));
    });
    return {
      goToProgress(fraction) {
        if (destroyed) return;
        const clamped = Math.min(1, Math.max(0, fraction));
        // Frames count from 0: with 60 frames, 1 shows frame 59 and 0.5 gives 29.5. `true` marks
        // the value as a frame, not a time.
        item.goToAndStop(clamped * Math.max(0, item.totalFrames - 1), true);
      },
      destroy() {
        if (destroyed) return;
        destroyed = true;
        item.destroy();
      },
    };
  }
}
