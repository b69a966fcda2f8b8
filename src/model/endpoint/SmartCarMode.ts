/** How a vehicle is connected, in declaration order (`VehicleAccess.mode` holds the name). */
export const SMART_CAR_MODES = ['test', 'simulated', 'live', 'connectivity'] as const;
export type SmartCarMode = (typeof SMART_CAR_MODES)[number];

export const Modes = {
  /** The demo vehicle's mode. */
  isTest(mode: SmartCarMode): boolean {
    return mode === 'test';
  },
};
