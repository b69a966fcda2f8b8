import { Geolocation } from '@capacitor/geolocation';
import {
  LocationServiceDisabledError,
  LocationTimeoutError,
  LocationUnavailableError,
  type LocationPermission,
  type LocationPort,
  type Position,
  positionOf,
} from './LocationPort';

// The plugin's error codes for "location services off" and "no position in time".
const SERVICE_OFF = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);
const TIMED_OUT = new Set(['OS-PLUG-GLOC-0010']);

/** The plugin's failure as one of the port's errors. */
export function locationErrorOf(error: unknown): Error {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && SERVICE_OFF.has(code)) return new LocationServiceDisabledError(message);
  if (typeof code === 'string' && TIMED_OUT.has(code)) return new LocationTimeoutError(message);
  return new LocationUnavailableError(message);
}

export class CapacitorLocation implements LocationPort {
  async permission(): Promise<LocationPermission> {
    try {
      const status = await Geolocation.checkPermissions();
      // Coarse ("approximate") location is still a granted permission.
      if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
      return status.location === 'denied' ? 'denied' : 'prompt';
    } catch {
      // The plugin throws here when the location service is off: no usable permission.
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
}
