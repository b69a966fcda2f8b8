import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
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

// The plugin's error codes for "location services off" (also after the user declined to switch them on,
// and with network location off too) and "no position in time".
const SERVICE_OFF = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017']);
const TIMED_OUT = new Set(['OS-PLUG-GLOC-0010']);

/** The plugin's failure as one of the port's errors. */
export function locationErrorOf(error: unknown): Error {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && SERVICE_OFF.has(code)) return new LocationServiceDisabledError(message);
  if (typeof code === 'string' && TIMED_OUT.has(code)) return new LocationTimeoutError(message);
  return new LocationUnavailableError(message);
}

// A cached fix of any age will do; the platform answers at once or not at all.
const LAST_KNOWN = { enableHighAccuracy: false, maximumAge: Number.MAX_SAFE_INTEGER, timeout: 3_000 };

/** Coarse ("approximate") location is still a granted permission; the plugin's "denied" is for good. */
function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return status.location === 'denied' ? 'denied' : 'prompt';
}

export class CapacitorLocation implements LocationPort {
  async permission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Geolocation.checkPermissions());
    } catch (error) {
      // With the location service off the plugin refuses to check ("OS-PLUG-GLOC-0007"): that is no refusal.
      const failure = locationErrorOf(error);
      if (failure instanceof LocationServiceDisabledError) throw failure;
      return 'denied';
    }
  }

  async currentPosition({ highAccuracy }: { highAccuracy: boolean }): Promise<Position> {
    try {
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, maximumAge: 0 });
      return positionOf(position.coords, position.timestamp);
    } catch (error) {
      throw locationErrorOf(error);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Geolocation.requestPermissions());
    } catch {
      return 'denied';
    }
  }

  async serviceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin's checks throw only when the location service is off.
      return false;
    }
  }

  async lastKnownPosition(): Promise<Position | null> {
    try {
      const position = await Geolocation.getCurrentPosition(LAST_KNOWN);
      return positionOf(position.coords, position.timestamp);
    } catch {
      return null;
    }
  }

  watchPosition(onPosition: (position: Position) => void, onError?: (error: Error) => void): StopWatching {
    const id = Geolocation.watchPosition({}, (position, error: unknown) => {
      if (position) onPosition(positionOf(position.coords, position.timestamp));
      else if (error !== undefined) onError?.(locationErrorOf(error));
    });
    return async () => {
      try {
        await Geolocation.clearWatch({ id: await id });
      } catch {
        // A watch that never started has nothing to stop.
      }
    };
  }
}
