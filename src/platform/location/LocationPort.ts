/** A position as the platform reports it; values the platform does not know are null. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Metres above the reference ellipsoid, as the platform gives it. */
  altitude: number | null;
  altitudeAccuracy: number | null;
  /** Degrees from true north. */
  heading: number | null;
  /** Metres per second. */
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** The platform's coordinates as a Position; values it leaves out become null. */
export function positionOf(
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  },
  timestamp: number,
): Position {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    altitudeAccuracy: coords.altitudeAccuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp,
  };
}

/**
 * 'granted' covers both "always" and "while in use"; 'prompt' means the user can still be asked;
 * 'denied' means refused for good: only the system's settings can grant it now.
 */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** Stops a position watch; resolves once the platform has stopped it. */
export type StopWatching = () => Promise<void>;

/** The device's location service is switched off. */
export class LocationServiceDisabledError extends Error {
  override name = 'LocationServiceDisabledError';
}

/** No position arrived in time. */
export class LocationTimeoutError extends Error {
  override name = 'LocationTimeoutError';
}

/** The platform refused or failed to give a position for another reason. */
export class LocationUnavailableError extends Error {
  override name = 'LocationUnavailableError';
}

export interface LocationPort {
  /**
   * The location permission as it stands; never asks the user. Rejects with LocationServiceDisabledError
   * while the location service is off where the platform then refuses to tell (Android's plugin does);
   * resolves 'denied' when it cannot tell for another reason.
   */
  permission(): Promise<LocationPermission>;
  /**
   * One fresh position (no cached one). Rejects with LocationServiceDisabledError,
   * LocationTimeoutError or LocationUnavailableError.
   */
  currentPosition(options: { highAccuracy: boolean }): Promise<Position>;
  /** Asks the user for the permission when that is still possible; resolves with the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is on; true where the platform cannot tell. */
  serviceEnabled(): Promise<boolean>;
  /** A position the platform already holds, without waiting for a fix; null when it holds none. */
  lastKnownPosition(): Promise<Position | null>;
  /**
   * Reports every position the platform delivers, with its default settings, until stopped.
   * Failures of single fixes go to onError; the watch goes on.
   */
  watchPosition(onPosition: (position: Position) => void, onError?: (error: Error) => void): StopWatching;
}
