/*
 * Checks the browser location against a hand-made navigator whose permission state and geolocation
 * share one variable. Asking for a position moves that state, and the permission query reads it
 * back, which is how a real prompt appears to the code under test. The recorded options show
 * whether and how a position was asked for.
 */
import type { LocationPermission } from './LocationPort';
import { WebLocation } from './WebLocation';

const coords = { latitude: 52.52, longitude: 13.405, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: 3.5 };

/** A browser whose permission turns to `afterAsking` once a position was asked for. */
function browser(state: LocationPermission, afterAsking: LocationPermission = state) {
  let current = state;
  const asked: PositionOptions[] = [];
  const watching = new Map<number, PositionCallback>();
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
      asked.push(options);
      // The state changes before either callback runs, so the permission read after the request
      // already sees the user's answer.
      current = afterAsking;
      if (current === 'granted') ok({ coords, timestamp: 1 } as unknown as GeolocationPosition);
      else fail({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
    },
    watchPosition: (ok: PositionCallback) => {
      // Every watch gets the id 7, so this fake holds one watch at a time and the test can reach
      // its callback by that number.
      watching.set(7, ok);
      return 7;
    },
    clearWatch: (id: number) => watching.delete(id),
  };
  const permissions = { query: async () => ({ state: current }) };
  return { web: new WebLocation({ geolocation, permissions } as unknown as Navigator), asked, watching };
}

describe('the browser location', () => {
  // In the second row the state is 'prompt', so one position is requested; it fails, the failure
  // is swallowed and the state read again gives 'denied'. The last two rows are settled already
  // and request nothing.
  it.each<[LocationPermission, LocationPermission, LocationPermission, number]>([
    ['prompt', 'granted', 'granted', 1],
    ['prompt', 'denied', 'denied', 1],
    ['denied', 'denied', 'denied', 0],
    ['granted', 'granted', 'granted', 0],
  ])('asks a %s permission only when it can: %s after asking gives %s', async (state, afterAsking, answer, asks) => {
    const { web, asked } = browser(state, afterAsking);
    expect(await web.requestPermission()).toBe(answer);
    expect(asked).toHaveLength(asks);
  });

  it('takes the last known position from the cache only, and none without the permission', async () => {
    const granted = browser('granted');
    expect(await granted.web.lastKnownPosition()).toMatchObject({ latitude: 52.52, speed: 3.5 });
    expect(granted.asked).toEqual([{ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 }]);

    const refused = browser('denied');
    expect(await refused.web.lastKnownPosition()).toBeNull();
    // The permission is read first, so a refused one never reaches geolocation.
    expect(refused.asked).toEqual([]);
  });

  it('reports watched positions until stopped', async () => {
    const { web, watching } = browser('granted');
    const seen: number[] = [];
    const stop = web.watchPosition((position) => seen.push(position.speed ?? -1));
    watching.get(7)?.({ coords, timestamp: 2 } as unknown as GeolocationPosition);
    await stop();
    expect(seen).toEqual([3.5]);
    expect(watching.size).toBe(0);
  });
});
