import type { DeviceInfoPort, IosMachine } from './DeviceInfoPort';

export class WebDeviceInfo implements DeviceInfoPort {
  async iosMachine(): Promise<IosMachine> {
    throw new Error('A browser reports no iOS machine');
  }
}
