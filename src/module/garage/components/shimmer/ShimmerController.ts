import { frameTicker, type Ticker } from '../../../../core/AnimationController';
import { shimmerValueAt, SHIMMER_FROM } from './shimmerGradient';

/** The shimmer host's clock: an unbounded value repeating from -0.5 to 2.0 every second while it runs. */
export class ShimmerController {
  private _value = SHIMMER_FROM;
  private _startedAt = 0;
  private _cancelFrame: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _ticker: Ticker = frameTicker) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._cancelFrame !== undefined;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Starts again at -0.5 and repeats until disposed. */
  repeat(): void {
    this._stop();
    this._startedAt = this._ticker.now();
    this._value = SHIMMER_FROM;
    this._schedule();
  }

  /** Stops the clock; the elements unsubscribe themselves when they go. */
  dispose(): void {
    this._stop();
  }

  private _stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
  }

  private _schedule(): void {
    this._cancelFrame = this._ticker.requestFrame(() => {
      this._value = shimmerValueAt(this._ticker.now() - this._startedAt);
      for (const listener of [...this._listeners]) listener();
      // A listener may have disposed the host.
      if (this._cancelFrame !== undefined) this._schedule();
    });
  }
}
