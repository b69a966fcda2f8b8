/** An iOS device's hardware identifier ("iPhone13,4") and its model name ("iPhone"). */
export interface IosMachine {
  identifier: string;
  model: string;
}

export interface DeviceInfoPort {
  /** The iOS machine of this device. Rejects on every other platform, where there is none. */
  iosMachine(): Promise<IosMachine>;
}
