/*
 * Pins down how platform failures become the port's errors, for the Capacitor plugin and for the
 * browser. Plugin errors go straight into locationErrorOf, while browser errors travel through
 * WebLocation.currentPosition with a stub navigator, since the browser mapping is not exported.
 * The last case follows a successful browser fix.
 */
import { locationErrorOf } from './CapacitorLocation';
import { LocationServiceDisabledError, LocationTimeoutError, LocationUnavailableError } from './LocationPort';
import { WebLocation } from './WebLocation';

const pluginError = (code: string) => Object.assign(new Error(`failed ${code}`), { code });

describe('location failures', () => {
  it.each([
    ['OS-PLUG-GLOC-0007', LocationServiceDisabledError],
    ['OS-PLUG-GLOC-0009', LocationServiceDisabledError],
    ['OS-PLUG-GLOC-0017', LocationServiceDisabledError],
    ['OS-PLUG-GLOC-0010', LocationTimeoutError],
    ['OS-PLUG-GLOC-0002', LocationUnavailableError],
  ])('the plugin code %s becomes %O', (code, type) => {
    const error = locationErrorOf(pluginError(code));
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(`failed ${code}`);
  });

  // Only code 3 equals TIMEOUT; a refusal (1) and a missing fix (2) both end as unavailable.
  it.each([
    [3, LocationTimeoutError],
    [2, LocationUnavailableError],
    [1, LocationUnavailableError],
  ])('the browser code %i becomes %O', async (code, type) => {
    const geolocation = {
      // The error carries its own constants because the mapping compares code with TIMEOUT on that
      // same object.
      getCurrentPosition: (_: unknown, fail: (error: GeolocationPositionError) => void) =>
        fail({ code, message: 'no', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError),
    };
    const web = new WebLocation({ geolocation } as unknown as Navigator);
    await expect(web.currentPosition({ highAccuracy: true })).rejects.toBeInstanceOf(type);
  });

  it('reads a browser position into the port form', async () => {
    const coords = { latitude: 1, longitude: 2, accuracy: 3, altitude: null, altitudeAccuracy: null, heading: 90, speed: 4 };
    const geolocation = { getCurrentPosition: (ok: (p: GeolocationPosition) => void) => ok({ coords, timestamp: 7 } as GeolocationPosition) };
    const web = new WebLocation({ geolocation } as unknown as Navigator);
    // The timestamp, delivered beside coords, ends up in one flat object with them.
    await expect(web.currentPosition({ highAccuracy: true })).resolves.toEqual({ ...coords, timestamp: 7 });
  });
});
