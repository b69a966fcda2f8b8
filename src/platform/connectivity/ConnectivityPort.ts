/** Kinds of network interface the platform can report. */
export type NetworkInterfaceKind = 'ethernet' | 'wifi' | 'vpn' | 'mobile' | 'other' | 'none' | 'bluetooth';

import { PlatformException } from '../../lib/network';

/** Raised by a port when the platform itself cannot answer (as opposed to a programming error). */
export class PlatformError extends PlatformException {
  override name = 'PlatformError';
}

export interface ConnectivityPort {
  /**
   * The current interface kinds, in the platform's order; an empty list when the platform lists none.
   * Rejects with PlatformError when the platform cannot be asked.
   */
  checkConnectivity(): Promise<NetworkInterfaceKind[]>;
  /** Calls the listener with the new list on every change; returns the unsubscribe function. */
  onConnectivityChanged(listener: (kinds: NetworkInterfaceKind[]) => void): () => void;
}
