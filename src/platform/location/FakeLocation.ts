import type { LocationPermission, LocationPort, Position, StopWatching } from './LocationPort';

export const SAMPLE_POSITION: Position = {
  latitude: 52.52,
  longitude: 13.405,
  accuracy: 5,
  altitude: 34,
  altitudeAccuracy: 3,
  heading: null,
  speed: 0,
  timestamp: 1_714_000_000_000,
};

interface Watcher {
  onPosition: (position: Position) => void;
  onError?: (error: Error) => void;
}

/** A permission, a service switch and position answers (or an error to reject with) set by the test. */
export class FakeLocation implements LocationPort {
  requests: { highAccuracy: boolean }[] = [];
  /** How often the user was asked for the permission. */
  permissionRequests = 0;
  /** The permission after the user was asked; the current one stays when absent. */
  requestAnswer: LocationPermission | undefined;
  serviceOn = true;
  /** Set: the permission check rejects with it (Android's plugin does while the location service is off). */
  permissionFailure: Error | undefined;
  lastKnown: Position | null = null;
  readonly watchers = new Set<Watcher>();
  /** How many watches were started and stopped. */
  watchStarts = 0;
  watchStops = 0;
  /** When set, a stop ends only once the test calls the function given (a slow platform); the watch is gone at once. */
  holdStops: ((release: () => void) => void) | undefined;

  constructor(
    public granted: LocationPermission = 'granted',
    public answer: Position | Error = SAMPLE_POSITION,
  ) {}

  permission(): Promise<LocationPermission> {
    return this.permissionFailure === undefined ? Promise.resolve(this.granted) : Promise.reject(this.permissionFailure);
  }

  currentPosition(options: { highAccuracy: boolean }): Promise<Position> {
    this.requests.push(options);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve({ ...this.answer });
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (this.granted === 'prompt' && this.requestAnswer !== undefined) this.granted = this.requestAnswer;
    return Promise.resolve(this.granted);
  }

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceOn);
  }

  lastKnownPosition(): Promise<Position | null> {
    return Promise.resolve(this.lastKnown && { ...this.lastKnown });
  }

  watchPosition(onPosition: (position: Position) => void, onError?: (error: Error) => void): StopWatching {
    const watcher: Watcher = { onPosition, onError };
    this.watchers.add(watcher);
    this.watchStarts += 1;
    return () => {
      if (this.watchers.delete(watcher)) this.watchStops += 1;
      const hold = this.holdStops;
      return hold ? new Promise<void>((resolve) => hold(resolve)) : Promise.resolve();
    };
  }

  /** Delivers a position to every running watch. */
  emit(position: Position): void {
    for (const watcher of [...this.watchers]) watcher.onPosition({ ...position });
  }

  /** Delivers a failed fix to every running watch. */
  emitError(error: Error): void {
    for (const watcher of [...this.watchers]) watcher.onError?.(error);
  }
}
