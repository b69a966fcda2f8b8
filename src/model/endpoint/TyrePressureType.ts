/** The four tyres: top is front, back is rear. */
export const TYRE_PRESSURE_TYPES = ['topLeft', 'topRight', 'backLeft', 'backRight'] as const;
export type TyrePressureType = (typeof TYRE_PRESSURE_TYPES)[number];
