import {
  location as defaultLocation,
  LocationServiceDisabledError,
  LocationTimeoutError,
  type LocationPort,
  type Position,
} from '../platform/location';
import { tracking as defaultTracking, type TrackingPort } from '../platform/tracking';
import { Injector } from './Injector';
import { logging } from './logging';

/** Stores a fetched position as the user's last location (the profile repository's saveLocation). */
export type SaveLocation = (position: Position) => Promise<void>;

export interface LocationDeps {
  location: LocationPort;
  saveLocation: SaveLocation;
  log: (message: string) => void;
}

const defaultLog = (message: string): void => logging(message);

const defaultSaveLocation: SaveLocation = (position) => Injector.instance.profile.saveLocation(position);

/**
 * True when the location permission is granted, always or while in use. While the location service is off
 * the platform may not tell; only a refusal counts as not granted then, so the driving map asks for the
 * service (its position watch asks for a missing permission itself).
 */
export async function locationPermissionAvailable(location: LocationPort = defaultLocation): Promise<boolean> {
  try {
    return (await location.permission()) === 'granted';
  } catch (error) {
    if (error instanceof LocationServiceDisabledError) return true;
    throw error;
  }
}

// Faults of the program itself are raised; everything else is a failure of the platform or the store.
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

/**
 * The current position, stored as the user's last location; nothing without the permission (which
 * is never asked for here) or when the platform fails.
 */
export async function requestMyLocation(deps: Partial<LocationDeps> = {}): Promise<Position | null> {
  const { location = defaultLocation, saveLocation = defaultSaveLocation, log = defaultLog } = deps;
  try {
    // The permission is read here, inside: with the location service off the check itself fails.
    if ((await location.permission()) !== 'granted') return null;
    const position = await location.currentPosition({ highAccuracy: true });
    await saveLocation(position);
    return position;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    if (error instanceof LocationServiceDisabledError) {
      log(`Location service cannot be accessed: ${String(error)}`);
    } else if (error instanceof LocationTimeoutError) {
      log(`Not find current position: ${String(error)}`);
    } else {
      log(`exc: ${String(error)}`);
    }
    return null;
  }
}

export interface TrackingDeps {
  tracking: TrackingPort;
  delay: (ms: number) => Promise<void>;
}

const TRACKING_WAIT_MS = 300;

const defaultTrackingDeps: TrackingDeps = {
  tracking: defaultTracking,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Asks once for app-tracking authorisation. True unless the user or a policy has refused it; on
 * Android (not supported) it answers true after the wait without asking.
 */
export async function requestTrackingPermission(deps: Partial<TrackingDeps> = {}): Promise<boolean> {
  const { tracking, delay } = { ...defaultTrackingDeps, ...deps };
  try {
    const status = await tracking.status();
    await delay(TRACKING_WAIT_MS);
    if (status === 'notSupported' || status === 'authorized') return true;
    if (status === 'notDetermined') {
      await tracking.request();
      return true;
    }
    return false;
  } catch {
    return true;
  }
}
