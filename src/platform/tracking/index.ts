import type { TrackingPort } from './TrackingPort';
import { UnsupportedTracking } from './UnsupportedTracking';

export type { TrackingPort, TrackingStatus } from './TrackingPort';

// Only iOS knows app-tracking authorisation; the Android shell and the browser build do not.
export const tracking: TrackingPort = new UnsupportedTracking();
