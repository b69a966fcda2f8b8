import type { NotifyModel } from '../model/endpoint/NotifyModel';
import { NotifyType } from '../model/endpoint/NotifyType';
import type { TyrePressureType } from '../model/endpoint/TyrePressureType';
import type { Vehicle } from '../model/endpoint/Vehicle';
import { boxStore as defaultBoxStore, type Box, type BoxListenable, type BoxStore } from '../platform/boxStore';

export const ALERTS_BOX = 'alerts_collection';

/** Inclusive: a level or oil life at this fraction still raises its alert. */
export const ALERT_THRESHOLD = 0.35;

const TYRE_OF_TYPE: ReadonlyMap<NotifyType, TyrePressureType> = new Map([
  [NotifyType.leftTopTyre, 'topLeft'],
  [NotifyType.rightTopTyre, 'topRight'],
  [NotifyType.leftBottomTyre, 'backLeft'],
  [NotifyType.rightBottomTyre, 'backRight'],
]);

/** Whether the problem behind an alert type still shows in the vehicle's data; undefined when it cannot tell. */
export function alertConditionHolds(type: NotifyType, vehicle: Vehicle): boolean | undefined {
  if (type === NotifyType.lowFuel) {
    const fuel = vehicle.system?.fuel;
    return fuel === undefined ? undefined : fuel.percentRemaining <= ALERT_THRESHOLD;
  }
  if (type === NotifyType.lowOil) {
    return vehicle.oil === undefined ? undefined : vehicle.oil.lifeRemaining <= ALERT_THRESHOLD;
  }
  const tyre = TYRE_OF_TYPE.get(type);
  if (tyre === undefined || vehicle.tirePressure === undefined) return undefined;
  return vehicle.tirePressure.problemTyres.includes(tyre);
}

export interface AlertsRepositoryDeps {
  store?: BoxStore;
}

/**
 * The vehicles' alerts: each (vehicle, type) is added once while open, and open alerts are resolved when
 * the vehicle's data no longer shows the problem. Holds no state of its own.
 */
export class AlertsRepository {
  private readonly _store: BoxStore;

  constructor(deps: AlertsRepositoryDeps = {}) {
    this._store = deps.store ?? defaultBoxStore;
  }

  get _boxContainer(): Promise<Box<NotifyModel>> {
    return this._store.openBox<NotifyModel>(ALERTS_BOX);
  }

  /** The vehicle's alerts, open and resolved, in box order. */
  async getAlerts(vehicleId: string): Promise<NotifyModel[]> {
    return (await this._boxContainer).values.filter((alert) => alert.vehicleId === vehicleId);
  }

  /** Notifies on every change of the alerts box. */
  get listenable(): Promise<BoxListenable<NotifyModel>> {
    return this._boxContainer.then((box) => box.listenable());
  }

  /**
   * Adds each alert unless an alert of the same vehicle and type was open when the call began; onCreated
   * follows each stored one.
   */
  async saveNotify(alerts: readonly NotifyModel[], onCreated?: (alert: NotifyModel) => void): Promise<void> {
    const box = await this._boxContainer;
    const open = box.values.filter((alert) => !alert.resolved);
    for (const alert of alerts) {
      if (open.some((existing) => existing.vehicleId === alert.vehicleId && existing.type === alert.type)) continue;
      await box.add(alert);
      onCreated?.(alert);
    }
  }

  /** Resolves the vehicle's open alerts whose problem is gone; those it cannot judge stay open. */
  async checkNotifyExists(vehicle: Vehicle): Promise<void> {
    const box = await this._boxContainer;
    for (const key of box.keys) {
      const alert = box.get(key);
      if (alert === undefined || alert.resolved || alert.vehicleId !== vehicle.vehicleId) continue;
      if (alertConditionHolds(alert.type, vehicle) !== false) continue;
      alert.resolved = true;
      await box.put(key, alert);
    }
  }

  /** Deletes every alert of the vehicle, open or resolved. */
  async removeAt(vehicleId: string): Promise<void> {
    const box = await this._boxContainer;
    for (const key of box.keys) {
      if (box.get(key)?.vehicleId === vehicleId) await box.delete(key);
    }
  }
}
