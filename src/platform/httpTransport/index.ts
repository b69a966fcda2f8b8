import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { FetchHttpClient } from '../../lib/network';
import { CapacitorHttpClient, type NativeHttp } from './CapacitorHttpClient';
import type { HttpTransport } from './HttpTransportPort';

export type * from './HttpTransportPort';
export { CapacitorHttpClient } from './CapacitorHttpClient';

/** The device's native HTTP stack on the phone (no CORS there), the web view's fetch in the browser build. */
export function chooseHttpTransport(isNative: boolean, nativeHttp: NativeHttp = CapacitorHttp): HttpTransport {
  return isNative ? () => new CapacitorHttpClient(nativeHttp) : () => new FetchHttpClient();
}

export const httpTransport: HttpTransport = chooseHttpTransport(Capacitor.isNativePlatform());
