import { Network, type ConnectionStatus } from '@capacitor/network';
import { PlatformError, type ConnectivityPort, type NetworkInterfaceKind } from './ConnectivityPort';

/**
 * The plugin reports one active connection, not a list of interfaces, so the list has at most one entry:
 * - not connected (whatever the type) -> ["none"]
 * - "wifi" -> ["wifi"]; "cellular" -> ["mobile"]
 * - "unknown" while connected (ethernet, VPN and the like, which the plugin does not name) -> ["other"]
 * The plugin never reports bluetooth, ethernet or vpn by name.
 */
export function kindsOfStatus(status: ConnectionStatus): NetworkInterfaceKind[] {
  if (!status.connected || status.connectionType === 'none') return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    default:
      return ['other'];
  }
}

export class CapacitorConnectivity implements ConnectivityPort {
  async checkConnectivity(): Promise<NetworkInterfaceKind[]> {
    let status: ConnectionStatus;
    try {
      status = await Network.getStatus();
    } catch (error) {
      throw new PlatformError('network status unavailable', { cause: error });
    }
    return kindsOfStatus(status);
  }

  onConnectivityChanged(listener: (kinds: NetworkInterfaceKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindsOfStatus(status)));
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
