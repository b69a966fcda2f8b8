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

/** 'granted' covers both "always" and "while in use"; 'prompt' means not asked yet. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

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
  /** The location permission as it stands; never asks the user. Resolves 'denied' when it cannot tell. */
  permission(): Promise<LocationPermission>;
  /**
   * One fresh position (no cached one). Rejects with LocationServiceDisabledError,
   * LocationTimeoutError or LocationUnavailableError.
   */
  currentPosition(options: { highAccuracy: boolean }): Promise<Position>;
}
