import type { IosMachine } from '../../../platform/deviceInfo';

export const SIDE_GAP = 12;
export const WIDE_SIDE_GAP = 40;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The gap beside the phone and music pages' left bar: wider on iOS devices whose machine number
 * ("iPhone13,4" → 13.4) exceeds 10, leaving room for their rounded corners and sensor housing.
 */
export function sideGapOf({ machine, modelName }: IosMachine): number {
  const rest = machine.replace(modelName, '').replaceAll(',', '.');
  if (!DECIMAL.test(rest)) return SIDE_GAP;
  return Number(rest) > 10 ? WIDE_SIDE_GAP : SIDE_GAP;
}
