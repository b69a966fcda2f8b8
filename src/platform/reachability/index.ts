import type { ReachabilityPort } from './ReachabilityPort';
import { WebReachability } from './WebReachability';

export { LookupSocketError, type ReachabilityPort } from './ReachabilityPort';

// The Android shell has no resolver plugin yet; its web view probes the host the same way the
// browser build does (see WebReachability).
export const reachability: ReachabilityPort = new WebReachability();
