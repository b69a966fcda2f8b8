/** Where a running animation stands. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The frame clock an animation runs on; injectable so tests run on fake time. */
export interface Ticker {
  now(): number;
  /** Calls back before the next frame; gives the function that cancels it. */
  requestFrame(callback: () => void): () => void;
}

export const frameTicker: Ticker = {
  now: () => performance.now(),
  requestFrame: (callback) => {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
};

/** A frame every 16 ms on the timer functions (which fake timers replace). */
export const timerTicker: Ticker = {
  now: () => Date.now(),
  requestFrame: (callback) => {
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

/** A cubic Bézier easing from (0,0) to (1,1) through the control points (a,b) and (c,d). */
export function cubicCurve(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone for control points inside the unit square.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

export const Curves = {
  easeIn: cubicCurve(0.42, 0, 1, 1),
  easeOut: cubicCurve(0, 0, 0.58, 1),
} as const;

/** The value between begin and end at t (0..1). */
export function tween(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}

/**
 * A value running from 0 to 1 (forward) or back (reverse) over a duration, frame by frame. Listeners hear
 * every frame; status listeners hear when it starts a direction, completes or returns to 0.
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private _cancelFrame: (() => void) | undefined;
  private _startedAt = 0;
  private _startValue = 0;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly _ticker: Ticker = frameTicker,
  ) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._cancelFrame !== undefined;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this._statusListeners.add(listener);
  }

  forward(): void {
    this._run('forward');
  }

  reverse(): void {
    this._run('reverse');
  }

  /** Stops where it is; the value stays. */
  stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
  }

  /** Stops and drops every listener; the controller does nothing from then on. */
  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _run(direction: 'forward' | 'reverse'): void {
    if (this._disposed) return;
    this.stop();
    this._startedAt = this._ticker.now();
    this._startValue = this._value;
    this._setStatus(direction);
    this._scheduleFrame(direction);
  }

  private _scheduleFrame(direction: 'forward' | 'reverse'): void {
    this._cancelFrame = this._ticker.requestFrame(() => this._frame(direction));
  }

  private _frame(direction: 'forward' | 'reverse'): void {
    this._cancelFrame = undefined;
    const target = direction === 'forward' ? 1 : 0;
    // The rest of the run takes its share of the whole duration.
    const remaining = Math.abs(target - this._startValue) * this.durationMs;
    const elapsed = this._ticker.now() - this._startedAt;
    const done = remaining <= 0 || elapsed >= remaining;
    this._value = done ? target : tween(this._startValue, target, elapsed / remaining);
    for (const listener of [...this._listeners]) listener();
    if (done) {
      this._setStatus(direction === 'forward' ? 'completed' : 'dismissed');
      return;
    }
    if (!this._disposed) this._scheduleFrame(direction);
  }

  private _setStatus(status: AnimationStatus): void {
    this._status = status;
    for (const listener of [...this._statusListeners]) listener(status);
  }
}
