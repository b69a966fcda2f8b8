import { tr } from '../../../../core/localization';
import { wholePercent } from '../../../../model/endpoint/numberFormat';
import { Odometer } from '../../../../model/endpoint/Odometer';
import type { SystemCar } from '../../../../model/endpoint/SystemCar';
import type { TirePressure } from '../../../../model/endpoint/TirePressure';
import type { TyrePressureType } from '../../../../model/endpoint/TyrePressureType';
import type { UnitsData } from '../../../../model/endpoint/UnitsData';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';

export const STATUS_RED = '#F4433E';
export const STATUS_AMBER = '#FFC045';
export const STATUS_BLUE = '#4178F6';
export const DIMMED_WHITE = 'rgba(255, 255, 255, 0.6)';

/** The unit choices; a missing record, like a missing choice, means kilometres, kPa and Celsius. */
export function unitChoices(units: UnitsData | undefined): { metric: boolean; kPa: boolean; celsius: boolean } {
  return {
    metric: units?.speedAndDistance ?? true,
    kPa: units?.pressure ?? true,
    celsius: units?.temperature ?? true,
  };
}

/** The level bar's colour; each bound belongs to the lower colour. */
export function levelColor(fraction: number): string {
  if (fraction <= 0.15) return STATUS_RED;
  if (fraction <= 0.35) return STATUS_AMBER;
  return STATUS_BLUE;
}

/** The whole percent of a fraction, truncated (0.29 shows 29, 0.3599999999 shows 35). */
export function percentText(fraction: number): string {
  return `${wholePercent(fraction)}%`;
}

const CHARGE_ICONS: Record<string, string> = {
  CHARGING: 'ic__battery_charging.svg',
  NOT_CHARGING: 'ic__not_charging.svg',
  FULLY_CHARGED: 'ic__battery_full.svg',
};

/** The charge icon of a plugged-in battery in a known state; undefined otherwise. */
export function chargeIcon(system: SystemCar | undefined): string | undefined {
  const charge = system?.charge;
  if (charge === undefined || !charge.isPluggedIn) return undefined;
  return Object.hasOwn(CHARGE_ICONS, charge.state) ? CHARGE_ICONS[charge.state] : undefined;
}

/** The remaining distance as number and unit; "0" in the chosen unit without an energy view. */
export function distanceParts(system: SystemCar | undefined, metric: boolean): { number: string; unit: string } {
  if (system === undefined) return { number: '0', unit: tr(metric ? 'km' : 'mi') };
  // Split at plain blanks only: some locales group digits with a narrow no-break space.
  const pieces = system.getFormatDistance(metric).split(' ');
  return { number: pieces[0] ?? '0', unit: pieces.at(-1) ?? '' };
}

/** The odometer's value text: the kilometres rounded up first, then converted when miles are chosen. */
export function odometerText(vehicle: Vehicle | undefined, metric: boolean): { text: string; empty: boolean } {
  const distance = vehicle?.odometer?.distance;
  const kilometres = distance === undefined ? 0 : Math.ceil(distance);
  return { text: Odometer.getFormatValue(metric, kilometres), empty: kilometres <= 0 };
}

/** The oil ring's and text's colours. */
export function oilColors(life: number): { ring: string; text: string } {
  if (life === 0) return { ring: DIMMED_WHITE, text: DIMMED_WHITE };
  if (life <= 0.35) return { ring: STATUS_RED, text: STATUS_RED };
  return { ring: STATUS_BLUE, text: '#FFFFFF' };
}

export const NO_PRESSURE = -1;

/** One tyre's value in the chosen unit and its problem flag; -1 and no problem without pressures. */
export function tyreReading(pressures: TirePressure | undefined, tyre: TyrePressureType, kPa: boolean): { value: number; problem: boolean } {
  if (pressures === undefined) return { value: NO_PRESSURE, problem: false };
  const byTyre: Record<TyrePressureType, number> = {
    topLeft: pressures.frontLeft,
    topRight: pressures.frontRight,
    backLeft: pressures.backLeft,
    backRight: pressures.backRight,
  };
  const value = kPa ? byTyre[tyre] : byTyre[tyre] * pressures.psiFactor;
  return { value, problem: pressures.check(tyre) };
}

const pressureFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 2,
  useGrouping: false,
  roundingMode: 'halfEven',
} as Intl.NumberFormatOptions);

/** "###.0#": at least one and at most two decimals, no grouping; "-" for no value. */
export function pressureText(value: number): string {
  return value === NO_PRESSURE ? '-' : pressureFormat.format(value);
}
