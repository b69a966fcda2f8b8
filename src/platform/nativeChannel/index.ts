import { Capacitor } from '@capacitor/core';
import { CapacitorMethodChannel } from './CapacitorMethodChannel';
import { CALL_CHANNEL, type MethodChannelFactory, type MethodChannelPort } from './MethodChannelPort';
import { installNativeHostTestHook, StoredOverrides } from './nativeHostTestHook';
import { UnansweredChannel, WebNativeHost } from './WebNativeHost';

export * from './MethodChannelPort';

let webHost: WebNativeHost | undefined;

function webChannel(name: string): MethodChannelPort {
  if (name !== CALL_CHANNEL) return new UnansweredChannel(name);
  if (!webHost) {
    if (__E2E__) {
      // Only the end-to-end build lets the tests set the host's answers.
      const overrides = new StoredOverrides(window.localStorage);
      webHost = new WebNativeHost(name, window.localStorage, undefined, () => overrides.read());
      installNativeHostTestHook(webHost, overrides);
    } else {
      webHost = new WebNativeHost(name, window.localStorage);
    }
  }
  return webHost;
}

/** Opens a channel to the native host part: the Capacitor bridge on the device, the web host in a browser. */
export const openMethodChannel: MethodChannelFactory = (name) =>
  Capacitor.isNativePlatform() ? new CapacitorMethodChannel(name) : webChannel(name);
