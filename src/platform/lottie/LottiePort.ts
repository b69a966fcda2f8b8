/** What to play, and where. */
export interface LottieLoadOptions {
  /** The element the animation draws into; it is scaled to the element's width. */
  container: HTMLElement;
  /** The animation file's address (Lottie JSON). */
  path: string;
  /** Plays again from the start when it ends; false plays once. */
  loop: boolean;
  /** Starts playing as soon as it is loaded; false leaves it on its first frame for `goToProgress`. */
  autoplay: boolean;
  /** Draws on every display frame (about 60 a second) instead of only on the file's own frame steps. */
  smooth?: boolean;
}

/** One loaded animation. */
export interface LottieAnimation {
  /** Shows the frame at this fraction (0..1, clamped) of the animation, without playing. */
  goToProgress(fraction: number): void;
  /** Removes the drawing and frees the animation; later calls do nothing. */
  destroy(): void;
}

export interface LottiePort {
  /** Loads and shows an animation; rejects when the player or the file cannot be loaded. */
  load(options: LottieLoadOptions): Promise<LottieAnimation>;
  /** Fetches the player ahead of the first load; never rejects. */
  preload(): Promise<void>;
}
