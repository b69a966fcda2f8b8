import { Attributes } from '../../model/endpoint/Attributes';
import type { Brand } from '../../model/endpoint/Brand';
import { NotifyModel } from '../../model/endpoint/NotifyModel';
import { NotifyType } from '../../model/endpoint/NotifyType';
import { Vehicle } from '../../model/endpoint/Vehicle';
import { VehicleAccess } from '../../model/endpoint/VehicleAccess';
import { AlertsRepository } from '../../repository/AlertsRepository';
import { DEMO_ACCESS_TOKEN, ProfileRepository } from '../../repository/ProfileRepository';
import type { VehicleRepository } from '../../repository/VehicleRepository';
import { Injector } from '../Injector';
import { tr } from '../localization';

export const DEMO_VEHICLE_ID = 'ecvdkxt__xgsg_qux';

/** Where the demo location sits. */
const DEMO_LATITUDE = 39.0673;
const DEMO_LONGITUDE = -94.53798;

/** The repositories the storing operations write through; each defaults to the application's. */
export interface FactoryStores {
  profile?: ProfileRepository;
  vehicles?: VehicleRepository;
  alerts?: AlertsRepository;
}

interface BatchItem {
  path: string;
  code: number;
  body: Record<string, unknown>;
}

/** The demo vehicle with its alerts, and hand-entered vehicles. Holds no fields. */
export class VehicleFactory {
  static _instance: VehicleFactory | undefined;

  static get instance(): VehicleFactory {
    VehicleFactory._instance ??= new VehicleFactory();
    return VehicleFactory._instance;
  }

  /** `random` draws uniformly from [0, 1) without a fixed seed; tests may pass their own. */
  constructor(
    private readonly _random: () => number = Math.random,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** "vhl_" followed by a fresh UUID version 4. */
  static get uniqueVehicleId(): string {
    return `vhl_${crypto.randomUUID()}`;
  }

  /** An integer from `from` to `to`, both included. */
  private _integer(from: number, to: number): number {
    return from + Math.floor(this._random() * (to - from + 1));
  }

  /** The demo vehicle of the brand, with generated readings: electric for Tesla, fuel otherwise. Not stored. */
  create(brand: Brand): Vehicle {
    const access = new VehicleAccess(DEMO_ACCESS_TOKEN, DEMO_ACCESS_TOKEN, 'test');
    const attributes = new Attributes(brand.name, tr('demo_car'), '');
    const items: BatchItem[] = [
      this._item('odometer', { distance: this._random() * 18231 }),
      this._item('location', { latitude: DEMO_LATITUDE, longitude: DEMO_LONGITUDE }),
      this._item('oil', { lifeRemaining: this._random() }),
      this._item('pressure', {
        frontLeft: this._integer(70, 84),
        frontRight: this._integer(70, 84),
        backLeft: this._integer(70, 84),
        backRight: 76.4,
      }),
      this._item('vin', { vin: '0'.repeat(20) }),
    ];
    if (brand.name.toLowerCase().includes('tesla')) {
      items.push(
        this._item('capacity', { capacity: this._integer(10, 37) }),
        this._item('battery', { percentRemaining: this._random(), range: this._integer(10, 59) }),
        this._item('charge', { isPluggedIn: true, state: 'CHARGING' }),
        this._item('thermometer/exterior', { temperature: 34 }),
        this._item('thermometer/interior', { temperature: 24 }),
        this._item('speedometer', { speed: 60 }),
      );
    } else {
      items.push(
        this._item('fuel', { range: this._integer(0, 99) * 1678.78, percentRemaining: this._random(), amountRemaining: 100 }),
      );
    }
    const vehicle = new Vehicle({ vehicleId: DEMO_VEHICLE_ID, access, attributes }).parse(items, this._now);
    vehicle.connectivity = true;
    return vehicle;
  }

  private _item(path: string, body: Record<string, unknown>): BatchItem {
    return { path, code: 200, body };
  }

  /** The three demo alerts of a vehicle (energy, oil, back-left tyre), resolved already. Not stored. */
  createNotify(vehicle: Vehicle): NotifyModel[] {
    const date = this._now();
    const alert = (type: NotifyType, title: string, content: string, value: number | null) =>
      new NotifyModel({ vehicleId: vehicle.vehicleId, title, content, date, type, isDemo: true, resolved: true, values: { value } });
    const fuelled = vehicle.system?.fuel.type === 'fuel';
    return [
      fuelled
        ? alert(NotifyType.lowFuel, tr('notifyFuel'), tr('notifyFuelContent'), 0.3)
        : alert(NotifyType.lowFuel, tr('notifyBattery'), tr('notifyBatteryContent'), 0.3),
      alert(NotifyType.lowOil, tr('notifyOil'), tr('notifyOilContent'), 0.3),
      alert(NotifyType.leftBottomTyre, tr('notifyBottomLeftTyre'), tr('notifyTyreContent'), vehicle.tirePressure?.backLeft ?? null),
    ];
  }

  /**
   * Makes and stores the demo vehicle: its token entry, then the vehicle, then its alerts, each awaited.
   * A failing step leaves the earlier ones done.
   */
  static async createFakeVehicle(brand: Brand, stores: FactoryStores = {}): Promise<Vehicle> {
    const factory = VehicleFactory.instance;
    const vehicle = factory.create(brand);
    const alerts = factory.createNotify(vehicle);
    const { accessToken, refreshToken, mode } = vehicle.access;
    await (stores.profile ?? new ProfileRepository()).addSmartCarAccessToken(accessToken, refreshToken, mode);
    await (stores.vehicles ?? Injector.instance.vehicle).saveVehicles([vehicle]);
    await (stores.alerts ?? new AlertsRepository()).saveNotify(alerts);
    return vehicle;
  }

  /** A hand-entered vehicle (mode "connectivity", empty tokens), stored unless `excludeAfterSaving`. */
  static async createConnectivityVehicle(
    year: string,
    make: string,
    model: string,
    preview: string | null | undefined,
    connectivity: boolean,
    meta: Record<string, unknown>,
    vehicleId?: string | null,
    options: { excludeAfterSaving?: boolean; vehicles?: VehicleRepository } = {},
  ): Promise<Vehicle> {
    const vehicle = new Vehicle({
      vehicleId: vehicleId ?? VehicleFactory.uniqueVehicleId,
      access: new VehicleAccess('', '', 'connectivity'),
      attributes: new Attributes(make, model, year),
      preview: preview ?? undefined,
      connectivity,
      meta,
    });
    if (options.excludeAfterSaving !== true) await (options.vehicles ?? Injector.instance.vehicle).saveVehicles([vehicle]);
    return vehicle;
  }
}
