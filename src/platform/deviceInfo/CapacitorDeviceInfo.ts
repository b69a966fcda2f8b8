import { Device } from '@capacitor/device';
import type { DeviceInfoPort, IosMachine } from './DeviceInfoPort';

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async iosMachine(): Promise<IosMachine> {
    const info = await Device.getInfo();
    if (info.platform !== 'ios') throw new Error(`No iOS machine on ${info.platform}`);
    // The plugin reports the hardware identifier as the model; its leading letters name the model.
    return { identifier: info.model, model: /^[A-Za-z]*/.exec(info.model)?.[0] ?? '' };
  }
}
