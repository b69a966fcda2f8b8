import { Capacitor } from '@capacitor/core';
import { CapacitorConnectivity } from './CapacitorConnectivity';
import type { ConnectivityPort } from './ConnectivityPort';
import { WebConnectivity } from './WebConnectivity';

export * from './ConnectivityPort';

/** The platform's connectivity service, created once for the run. */
export const connectivity: ConnectivityPort = Capacitor.isNativePlatform()
  ? new CapacitorConnectivity()
  : new WebConnectivity();
