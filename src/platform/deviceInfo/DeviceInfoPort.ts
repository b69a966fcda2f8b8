/** An iOS device's machine identifier and the model name it starts with. */
export interface IosMachine {
  /** Such as "iPhone13,4". */
  machine: string;
  /** Such as "iPhone". */
  modelName: string;
}

export interface DeviceInfoPort {
  /** The iOS machine description; rejects on every other platform (Android and the browser among them). */
  iosMachine(): Promise<IosMachine>;
}
