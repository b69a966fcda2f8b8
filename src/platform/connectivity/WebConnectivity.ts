import type { ConnectivityPort, NetworkInterfaceKind } from './ConnectivityPort';

/** The Network Information API where the browser has it (Chromium on Android); absent elsewhere. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface NavigatorLike {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}

/**
 * Offline -> ["none"]. Online, the connection type when the browser names one:
 * "ethernet", "wifi", "bluetooth", "none", "other" as they are, "cellular" -> "mobile",
 * "wimax" -> "other"; an unnamed or "unknown" type (desktop browsers) -> ["other"].
 */
export function kindsOfNavigator(nav: NavigatorLike): NetworkInterfaceKind[] {
  if (!nav.onLine) return ['none'];
  switch (nav.connection?.type) {
    case 'ethernet':
    case 'wifi':
    case 'bluetooth':
    case 'none':
    case 'other':
      return [nav.connection.type];
    case 'cellular':
      return ['mobile'];
    default:
      return ['other'];
  }
}

export class WebConnectivity implements ConnectivityPort {
  constructor(
    private readonly _navigator: NavigatorLike = navigator as NavigatorLike,
    private readonly _window: EventTarget = window,
  ) {}

  async checkConnectivity(): Promise<NetworkInterfaceKind[]> {
    return kindsOfNavigator(this._navigator);
  }

  onConnectivityChanged(listener: (kinds: NetworkInterfaceKind[]) => void): () => void {
    const notify = (): void => listener(kindsOfNavigator(this._navigator));
    const connection = this._navigator.connection;
    this._window.addEventListener('online', notify);
    this._window.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      this._window.removeEventListener('online', notify);
      this._window.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }
}
