import type { LottieAnimation, LottieLoadOptions, LottiePort } from './LottiePort';

/** One animation the fake loaded, with what was asked of it. */
export interface FakeLottieAnimation extends LottieAnimation {
  readonly options: LottieLoadOptions;
  progress: number;
  destroyed: boolean;
}

/** Loads nothing (jsdom has no drawing surface); records each load and the progress set on it. */
export class FakeLottie implements LottiePort {
  readonly loaded: FakeLottieAnimation[] = [];
  /** When set, every load rejects with it. */
  failure: Error | undefined;
  preloads = 0;

  async preload(): Promise<void> {
    this.preloads += 1;
  }

  load(options: LottieLoadOptions): Promise<LottieAnimation> {
    if (this.failure) return Promise.reject(this.failure);
    const animation: FakeLottieAnimation = {
      options,
      progress: 0,
      destroyed: false,
      goToProgress(fraction) {
        this.progress = Math.min(1, Math.max(0, fraction));
      },
      destroy() {
        this.destroyed = true;
      },
    };
    this.loaded.push(animation);
    return Promise.resolve(animation);
  }
}
