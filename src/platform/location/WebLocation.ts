import {
  LocationServiceDisabledError,
  LocationTimeoutError,
  LocationUnavailableError,
  type LocationPermission,
  type LocationPort,
  type Position,
  positionOf,
} from './LocationPort';

const TIMEOUT_MS = 10_000;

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
    const geolocation = this._navigator.geolocation;
    if (!geolocation) return Promise.reject(new LocationServiceDisabledError('This browser has no geolocation'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords, timestamp }) => resolve(positionOf(coords, timestamp)),
        (error) =>
          reject(
            error.code === error.TIMEOUT
              ? new LocationTimeoutError(error.message)
              : new LocationUnavailableError(error.message),
          ),
        { enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: TIMEOUT_MS },
      );
    });
  }
}
