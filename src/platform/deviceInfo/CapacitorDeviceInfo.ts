import { Device } from '@capacitor/device';
import type { DeviceInfoPort, IosMachine } from './DeviceInfoPort';

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async iosMachine(): Promise<IosMachine> {
    const info = await Device.getInfo();
    if (info.platform !== 'ios') throw new Error(`no iOS machine description on ${info.platform}`);
    // The plugin's model is the machine identifier; the model name is its leading letters.
    return { machine: info.model, modelName: /^[^\d,]*/.exec(info.model)?.[0] ?? '' };
  }
}
