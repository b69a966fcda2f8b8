/**
 * Derives the type from the array, so both stay in step.
 */
export const FUEL_TYPES = ['fuel', 'electric'] as const;
export type FuelType = (typeof FUEL_TYPES)[number];
