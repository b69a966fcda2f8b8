import type { LocationPermission, LocationPort, Position } from './LocationPort';

export const SAMPLE_POSITION: Position = {
  latitude: 52.52,
  longitude: 13.405,
  accuracy: 5,
  altitude: 34,
  altitudeAccuracy: 3,
  heading: null,
  speed: 0,
  timestamp: 1_714_000_000_000,
};

/** A permission and a position answer (or an error to reject with) set by the test. */
export class FakeLocation implements LocationPort {
  requests: { highAccuracy: boolean }[] = [];

  constructor(
    public granted: LocationPermission = 'granted',
    public answer: Position | Error = SAMPLE_POSITION,
  ) {}

  permission(): Promise<LocationPermission> {
    return Promise.resolve(this.granted);
  }

  currentPosition(options: { highAccuracy: boolean }): Promise<Position> {
    this.requests.push(options);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve({ ...this.answer });
  }
}
