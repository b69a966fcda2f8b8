/*
 * Chooses the device info port once, at import: the plugin's on a device, otherwise the browser's,
 * which rejects.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceInfo } from './CapacitorDeviceInfo';
import type { DeviceInfoPort } from './DeviceInfoPort';
import { WebDeviceInfo } from './WebDeviceInfo';

export type { DeviceInfoPort, IosMachine } from './DeviceInfoPort';

export const deviceInfo: DeviceInfoPort = Capacitor.isNativePlatform() ? new CapacitorDeviceInfo() : new WebDeviceInfo();
