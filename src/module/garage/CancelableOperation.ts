/** The timer a delay runs on; tests hand in their own or fake the global one. */
export interface OperationTimer {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at each call, so timers faked after this module loaded are still the ones used.
export const systemTimer: OperationTimer = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Resolves after `ms`, or rejects with the signal's reason once it is aborted (the timer is cleared). */
export function abortableDelay(ms: number, signal: AbortSignal, timer: OperationTimer = systemTimer): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => {
      timer.clearTimeout(handle);
      reject(signal.reason);
    };
    const handle = timer.setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Asynchronous work that can be called off. Once cancelled it never yields: `value` stays pending,
 * neither resolving nor rejecting, so nothing chained on it runs.
 */
export class CancelableOperation<T> {
  private readonly _abort = new AbortController();
  private _completed = false;
  /** The work's result; settles only when the work ends before a cancellation. */
  readonly value: Promise<T>;

  constructor(work: (signal: AbortSignal) => Promise<T>) {
    const signal = this._abort.signal;
    this.value = new Promise<T>((resolve, reject) => {
      work(signal).then(
        (result) => {
          if (signal.aborted) return;
          this._completed = true;
          resolve(result);
        },
        (error: unknown) => {
          if (signal.aborted) return;
          this._completed = true;
          reject(error);
        },
      );
    });
  }

  get isCanceled(): boolean {
    return this._abort.signal.aborted;
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Calls the work off unless it has already ended; a second call changes nothing. */
  async cancel(): Promise<void> {
    if (this._completed || this._abort.signal.aborted) return;
    this._abort.abort();
  }
}
