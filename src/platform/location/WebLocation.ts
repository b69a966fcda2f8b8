import {
  LocationServiceDisabledError,
  LocationTimeoutError,
  LocationUnavailableError,
  type LocationPermission,
  type LocationPort,
  type Position,
  positionOf,
  type StopWatching,
} from './LocationPort';

const TIMEOUT_MS = 10_000;

function errorOf(error: GeolocationPositionError): Error {
  return error.code === error.TIMEOUT ? new LocationTimeoutError(error.message) : new LocationUnavailableError(error.message);
}

/** The browser's geolocation. A browser cannot tell "service off" from "no fix": both are unavailable. */
export class WebLocation implements LocationPort {
  constructor(private readonly _navigator: Navigator = globalThis.navigator) {}

  async permission(): Promise<LocationPermission> {
    if (!this._navigator.geolocation || !this._navigator.permissions) return 'denied';
    try {
      const status = await this._navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'denied';
    }
  }

  currentPosition({ highAccuracy }: { highAccuracy: boolean }): Promise<Position> {
    return this._position({ enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: TIMEOUT_MS });
  }

  /** A browser asks the user when a position is first wanted; the answer is the permission afterwards. */
  async requestPermission(): Promise<LocationPermission> {
    if ((await this.permission()) !== 'prompt') return this.permission();
    try {
      await this._position({ enableHighAccuracy: false, maximumAge: Infinity, timeout: TIMEOUT_MS });
    } catch {
      // Refused or no fix: the permission state tells which.
    }
    return this.permission();
  }

  /** A browser does not tell whether the device's location service is on. */
  async serviceEnabled(): Promise<boolean> {
    return this._navigator.geolocation !== undefined;
  }

  async lastKnownPosition(): Promise<Position | null> {
    if ((await this.permission()) !== 'granted') return null;
    try {
      // A zero time limit answers only from the browser's cache.
      return await this._position({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 });
    } catch {
      return null;
    }
  }

  watchPosition(onPosition: (position: Position) => void, onError?: (error: Error) => void): StopWatching {
    const geolocation = this._navigator.geolocation;
    if (!geolocation) {
      onError?.(new LocationServiceDisabledError('This browser has no geolocation'));
      return async () => {};
    }
    const id = geolocation.watchPosition(
      ({ coords, timestamp }) => onPosition(positionOf(coords, timestamp)),
      (error) => onError?.(errorOf(error)),
    );
    return async () => geolocation.clearWatch(id);
  }

  private _position(options: PositionOptions): Promise<Position> {
    const geolocation = this._navigator.geolocation;
    if (!geolocation) return Promise.reject(new LocationServiceDisabledError('This browser has no geolocation'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords, timestamp }) => resolve(positionOf(coords, timestamp)),
        (error) => reject(errorOf(error)),
        options,
      );
    });
  }
}
