/*
 * Derives alert models from a vehicle's readings and leaves storing and showing them to the
 * caller. The readings are checked in the order fuel, oil, tyres, and an absent one is skipped, so
 * a vehicle without readings yields an empty array. The access alert is built unconditionally: its
 * caller decides when it applies. Both paths end in `alertOf`, which stamps the time from the
 * clock passed in.
 */
import { tr } from '../../../core/localization';
import { NotifyModel } from '../../../model/endpoint/NotifyModel';
import { NotifyType } from '../../../model/endpoint/NotifyType';
import type { Vehicle } from '../../../model/endpoint/Vehicle';
import { ALERT_THRESHOLD } from '../../../repository/AlertsRepository';

/** The tyre alerts in the order of the problem tyres, with the reading each one carries. */
const TYRE_ALERTS = [
  { tyre: 'topLeft', type: NotifyType.leftTopTyre, title: () => tr('notifyTopLeftTyre'), reading: 'frontLeft' },
  { tyre: 'topRight', type: NotifyType.rightTopTyre, title: () => tr('notifyTopRightTyre'), reading: 'frontRight' },
  { tyre: 'backLeft', type: NotifyType.leftBottomTyre, title: () => tr('notifyBottomLeftTyre'), reading: 'backLeft' },
  { tyre: 'backRight', type: NotifyType.rightBottomTyre, title: () => tr('notifyBottomRightTyre'), reading: 'backRight' },
] as const;

/** The alerts a fresh reading raises, in the order they are derived. */
export function notifyesOf(vehicle: Vehicle, now: () => Date): NotifyModel[] {
  const alerts: NotifyModel[] = [];
  const fuel = vehicle.system?.fuel;
  // The limit is inclusive: a reading equal to `ALERT_THRESHOLD` already raises the alert.
  if (fuel !== undefined && fuel.percentRemaining <= ALERT_THRESHOLD) {
    const value = { value: fuel.percentRemaining };
    // The fuel type changes only the texts; both kinds are filed as `lowFuel`, and a type other
    // than these two raises nothing.
    if (fuel.type === 'fuel') alerts.push(alertOf(vehicle, now, NotifyType.lowFuel, tr('notifyFuel'), tr('notifyFuelContent'), value));
    if (fuel.type === 'electric') {
      alerts.push(alertOf(vehicle, now, NotifyType.lowFuel, tr('notifyBattery'), tr('notifyBatteryContent'), value));
    }
  }
  const oil = vehicle.oil;
  if (oil !== undefined && oil.lifeRemaining <= ALERT_THRESHOLD) {
    alerts.push(alertOf(vehicle, now, NotifyType.lowOil, tr('notifyOil'), tr('notifyOilContent'), { value: oil.lifeRemaining }));
  }
  const pressure = vehicle.tirePressure;
  if (pressure !== undefined) {
    const problems = pressure.problemTyres;
    // Walking the table rather than `problemTyres` fixes the order and gives at most one alert per
    // tyre: problems of `backRight` and `topLeft` yield `leftTopTyre` with the `frontLeft`
    // reading, then `rightBottomTyre` with `backRight`.
    for (const tyre of TYRE_ALERTS) {
      if (!problems.includes(tyre.tyre)) continue;
      // The title is a function, so its text is looked up when the alert is raised and not when
      // the module loads.
      alerts.push(alertOf(vehicle, now, tyre.type, tyre.title(), tr('notifyTyreContent'), { value: pressure[tyre.reading] }));
    }
  }
  return alerts;
}

/** The alert of an incomplete first reading. */
export function accessNotifyOf(vehicle: Vehicle, now: () => Date): NotifyModel {
  return alertOf(vehicle, now, NotifyType.access, tr('accessCarDataTitle'), tr('accessCarDataContent2'), {
    action: 'action_access',
    brandFormat: vehicle.attributes.brandFormat,
    brandNormalize: vehicle.attributes.brandNormalize,
  });
}

function alertOf(
  vehicle: Vehicle,
  now: () => Date,
  type: NotifyType,
  title: string,
  content: string,
  values: Record<string, unknown>,
): NotifyModel {
  // The clock is read once per alert, so alerts from one reading can carry slightly different
  // times.
  return new NotifyModel({
    vehicleId: vehicle.vehicleId,
    title,
    content,
    date: now(),
    type,
    isDemo: false,
    resolved: false,
    values,
  });
}
