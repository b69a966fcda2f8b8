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

/** True when the location permission is granted, always or while in use. */
export async function locationPermissionAvailable(location: LocationPort = defaultLocation): Promise<boolean> {
  return (await location.permission()) === 'granted';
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
  if (!(await locationPermissionAvailable(location))) return null;
  try {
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
