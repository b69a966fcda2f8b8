import { Capacitor } from '@capacitor/core';
import { CapacitorMethodChannel } from './CapacitorMethodChannel';
import { CALL_CHANNEL, type MethodChannelFactory, type MethodChannelPort } from './MethodChannelPort';
import { installNativeHostTestHook } from './nativeHostTestHook';
import { UnansweredChannel, WebNativeHost } from './WebNativeHost';

export * from './MethodChannelPort';

let webHost: WebNativeHost | undefined;

function webChannel(name: string): MethodChannelPort {
  if (name !== CALL_CHANNEL) return new UnansweredChannel(name);
  if (!webHost) {
    webHost = new WebNativeHost(name, window.localStorage);
    if (__E2E__) installNativeHostTestHook(webHost);
  }
  return webHost;
}

/** Opens a channel to the native host part: the Capacitor bridge on the device, the web host in a browser. */
export const openMethodChannel: MethodChannelFactory = (name) =>
  Capacitor.isNativePlatform() ? new CapacitorMethodChannel(name) : webChannel(name);
