import { frameTicker, type Ticker } from '../../../../core/AnimationController';
import { shimmerValueAt, SHIMMER_FROM } from './shimmerGradient';

/**
 * The shimmer host's clock: an unbounded value repeating from -0.5 to 2.0 every second while it runs.
 * The band itself slides by CSS, so frames are asked for only while someone listens.
 */
export class ShimmerController {
  private _value = SHIMMER_FROM;
  private _startedAt = 0;
  private _running = false;
  private _cancelFrame: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _ticker: Ticker = frameTicker) {}

  get value(): number {
    return this._running ? shimmerValueAt(this._ticker.now() - this._startedAt) : this._value;
  }

  get isAnimating(): boolean {
    return this._running;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
    if (this._running && this._cancelFrame === undefined) this._schedule();
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Starts again at -0.5 and repeats until disposed. */
  repeat(): void {
    this._stopFrames();
    this._startedAt = this._ticker.now();
    this._value = SHIMMER_FROM;
    this._running = true;
    if (this._listeners.size > 0) this._schedule();
  }

  /** Stops the clock; the elements unsubscribe themselves when they go. */
  dispose(): void {
    this._value = this.value;
    this._running = false;
    this._stopFrames();
  }

  private _stopFrames(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
  }

  private _schedule(): void {
    this._cancelFrame = this._ticker.requestFrame(() => {
      this._cancelFrame = undefined;
      if (this._listeners.size === 0) return;
      for (const listener of [...this._listeners]) listener();
      // A listener may have disposed the host.
      if (this._running && this._cancelFrame === undefined) this._schedule();
    });
  }
}
