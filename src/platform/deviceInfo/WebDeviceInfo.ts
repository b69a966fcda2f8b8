import type { DeviceInfoPort, IosMachine } from './DeviceInfoPort';

/** A browser tells no machine identifier. */
export class WebDeviceInfo implements DeviceInfoPort {
  async iosMachine(): Promise<IosMachine> {
    throw new Error('no iOS machine description in a browser');
  }
}
