/*
 * Replaces the real player with one that a test steers: calls are counted or stored, loads wait
 * for the test to settle them, and states and errors go out only when the test reports them. In
 * particular, stop and dispose announce nothing and leave the listeners in place.
 */
import type { AudioProcessingState, AudioStreamListener, AudioStreamPort, AudioStreamUnsubscribe } from './AudioStreamPort';

/**
 * A stream player for tests. Each `setUrl` stays pending until `finishLoad` or `failLoad`; `report`
 * and `reportError` play what a real player announces.
 */
export class FakeAudioStream implements AudioStreamPort {
  readonly urls: string[] = [];
  plays = 0;
  stops = 0;
  disposed = false;
  appVolume: number | undefined;
  /** When set, play fails with it. */
  playFailure: Error | null = null;
  private readonly _listeners = new Set<AudioStreamListener>();
  /**
   * A single slot for the load in progress, so finishLoad and failLoad settle the latest setUrl.
   */
  private _pending: { resolve(): void; reject(error: Error): void } | undefined;

  setUrl(url: string): Promise<void> {
    this.urls.push(url);
    return new Promise((resolve, reject) => {
      this._pending = { resolve, reject };
    });
  }

  get loadPending(): boolean {
    return this._pending !== undefined;
  }

  finishLoad(): void {
    this._take().resolve();
  }

  failLoad(error = new Error('stream unreachable')): void {
    this._take().reject(error);
  }

  async play(): Promise<void> {
    this.plays += 1;
    // Counted above even when it fails, so plays is the number of attempts.
    if (this.playFailure) throw this.playFailure;
  }

  async stop(): Promise<void> {
    this.stops += 1;
  }

  setAppVolume(volume: number): void {
    this.appVolume = volume;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  listen(listener: AudioStreamListener): AudioStreamUnsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  report(state: AudioProcessingState): void {
    // Walks a copy, so a listener added or removed during the round does not change who hears it.
    for (const listener of [...this._listeners]) listener.onState(state);
  }

  reportError(error = new Error('stream broke')): void {
    for (const listener of [...this._listeners]) listener.onError(error);
  }

  /**
   * Empties the slot before the promise is settled: loadPending is false at once, and settling the
   * same load twice throws instead of passing unnoticed.
   */
  private _take(): { resolve(): void; reject(error: Error): void } {
    const pending = this._pending;
    if (!pending) throw new Error('no load is pending');
    this._pending = undefined;
    return pending;
  }
}
