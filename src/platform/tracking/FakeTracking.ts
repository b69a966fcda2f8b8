import type { TrackingPort, TrackingStatus } from './TrackingPort';

/** A status (or an error) set by the test, and a count of the requests made. */
export class FakeTracking implements TrackingPort {
  requests = 0;

  constructor(
    public current: TrackingStatus | Error = 'notDetermined',
    public answer: TrackingStatus | Error = 'authorized',
  ) {}

  status(): Promise<TrackingStatus> {
    return this.current instanceof Error ? Promise.reject(this.current) : Promise.resolve(this.current);
  }

  request(): Promise<TrackingStatus> {
    this.requests += 1;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
