/** Ends one listener's subscription. */
export interface Subscription {
  cancel(): void;
}

/** A broadcast stream: every listener receives every value added after it started listening. */
export interface BroadcastStream<T> {
  listen(listener: (value: T) => void): Subscription;
}

/** The sending side of a broadcast stream; it is never closed. */
export class BroadcastController<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  add(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }

  get stream(): BroadcastStream<T> {
    return {
      listen: (listener) => {
        // A wrapper per call, so one function listening twice is two subscriptions.
        const entry = (value: T): void => listener(value);
        this._listeners.add(entry);
        return { cancel: () => void this._listeners.delete(entry) };
      },
    };
  }
}
