import type { IosMachine } from '../../../platform/deviceInfo';

export const SIDE_GAP = 12;
const WIDE_SIDE_GAP = 40;

/** The wider gap leaves room for the rounded corners and sensor housing of newer iPhones. */
export function sideGapOf(machine: IosMachine): number {
  const rest = machine.identifier.replace(machine.model, '').replaceAll(',', '.').trim();
  const generation = rest === '' ? Number.NaN : Number(rest);
  return generation > 10 ? WIDE_SIDE_GAP : SIDE_GAP;
}
