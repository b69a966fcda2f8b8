import { logTimestamp } from '../../core/logging';
import { Attributes } from './Attributes';
import { BatteryCapacity } from './BatteryCapacity';
import { BatteryLevel } from './BatteryLevel';
import { Charge } from './Charge';
import { FormatError } from './FormatError';
import { Fuel } from './Fuel';
import { isJsonMap, type JsonMap } from './jsonFields';
import { Location } from './Location';
import { Odometer } from './Odometer';
import { Oil } from './Oil';
import { contourOfPath } from './SmartCarContour';
import { SystemCar } from './SystemCar';
import { Thermometer } from './Thermometer';
import { TirePressure } from './TirePressure';
import type { VehicleAccess } from './VehicleAccess';

/** Getters and operations of a vehicle, which no constructor argument sets. */
type VehicleDerived = 'parse' | 'system' | 'infoStatus' | 'name' | 'userAmplitudeData' | 'coordinate' | 'previewUrl' | 'toString';

/** Every field of a vehicle; the optional ones may be left out. */
export type VehicleFields = Pick<Vehicle, 'vehicleId' | 'attributes' | 'access'> & Partial<Omit<Vehicle, VehicleDerived>>;

export interface MapCoordinate {
  lat: number;
  lng: number;
}

/** One vehicle of the garage with its last known status (km, kPa, °C, fractions). */
export class Vehicle {
  vehicleId!: string;
  attributes!: Attributes;
  odometer?: Odometer;
  location?: Location;
  oil?: Oil;
  batteryCapacity?: BatteryCapacity;
  batteryLevel?: BatteryLevel;
  charge?: Charge;
  fuel?: Fuel;
  tirePressure?: TirePressure;
  vin?: string;
  thermometer?: Thermometer;
  speed?: number;
  access!: VehicleAccess;
  /** End of the last successful parse. */
  lastUpdate?: Date;
  /** Path of the preview image on the backend. */
  preview?: string;
  /** The backend's connectivity flag. */
  connectivity?: boolean;
  /** Extra data of a hand-entered vehicle: {"trim", "mileage", "engine"}. */
  meta?: Record<string, unknown>;

  constructor(fields: VehicleFields) {
    Object.assign(this, fields);
  }

  /**
   * Fills this vehicle from the items of a batch status answer and gives it back. Items without code 200
   * are skipped; a later item of a kind replaces an earlier one. Fails with FormatError("Invalid double")
   * or a TypeError on a malformed item; fields set before the failure stay, `lastUpdate` is not set.
   */
  parse(responses: readonly unknown[], now: () => Date = () => new Date()): Vehicle {
    let exterior: number | undefined;
    let interior: number | undefined;
    for (const item of responses) {
      if (!isJsonMap(item)) throw new TypeError('A batch item is not a map');
      const path = item['path'];
      if (typeof path !== 'string') throw new TypeError('"path" of a batch item is not a text');
      const kind = contourOfPath(path);
      if (!('code' in item) || item['code'] !== 200 || kind === undefined) continue;
      const body = item['body'];
      if (!isJsonMap(body)) throw new TypeError(`"body" of ${path} is not a map`);
      switch (kind) {
        case 'speedometer':
          this.speed = readNumber(body, 'speed');
          break;
        case 'thermometer':
          if (path.includes('exterior')) exterior = readNumber(body, 'temperature');
          if (path.includes('interior')) interior = readNumber(body, 'temperature');
          break;
        case 'odometer':
          this.odometer = new Odometer(readNumber(body, 'distance'));
          break;
        case 'location':
          this.location = new Location(readNumber(body, 'latitude'), readNumber(body, 'longitude'));
          break;
        case 'oil':
          this.oil = new Oil(readNumber(body, 'lifeRemaining'));
          break;
        case 'capacity':
          this.batteryCapacity = new BatteryCapacity(readNumber(body, 'capacity'));
          break;
        case 'battery':
          this.batteryLevel = new BatteryLevel(readNumber(body, 'percentRemaining'), readNumber(body, 'range'));
          break;
        case 'charge':
          this.charge = readCharge(body);
          break;
        case 'fuel':
          this.fuel = new Fuel(
            readNumber(body, 'range'),
            readNumber(body, 'percentRemaining'),
            readNumber(body, 'amountRemaining'),
            'fuel',
          );
          break;
        case 'pressure':
          this.tirePressure = new TirePressure(
            readNumber(body, 'frontLeft'),
            readNumber(body, 'frontRight'),
            readNumber(body, 'backLeft'),
            readNumber(body, 'backRight'),
          );
          break;
        case 'vin':
          this.vin = readVin(body);
          break;
      }
    }
    if (exterior !== undefined || interior !== undefined) this.thermometer = new Thermometer(exterior, interior);
    this.lastUpdate = now();
    return this;
  }

  /** The energy view: the fuel reading, else the battery as an electric fuel (capacity and level both needed). */
  get system(): SystemCar | undefined {
    if (this.fuel) return new SystemCar(this.fuel);
    if (this.batteryCapacity && this.batteryLevel) {
      const fuel = new Fuel(
        this.batteryLevel.range,
        this.batteryLevel.percentRemaining,
        this.batteryCapacity.capacity,
        'electric',
      );
      return new SystemCar(fuel, this.charge);
    }
    return undefined;
  }

  /** Whether the first reading of a newly connected vehicle is complete enough. */
  get infoStatus(): 'success' | 'fail' {
    const system = this.system;
    if (!system) return 'fail';
    if (system.fuel.type === 'electric' && (this.speed === undefined || this.thermometer === undefined)) return 'fail';
    return this.tirePressure && this.oil && this.location && this.odometer ? 'success' : 'fail';
  }

  /** "Mercedes Benz GLC". */
  get name(): string {
    return `${this.attributes.brandFormat} ${this.attributes.model}`;
  }

  get userAmplitudeData(): string {
    return `${this.attributes.make} ${this.attributes.model} ${this.attributes.year}`;
  }

  get coordinate(): MapCoordinate | undefined {
    return this.location ? { lat: this.location.lat, lng: this.location.lng } : undefined;
  }

  /** The preview image's address, built by the backend's asset address builder; fails without a preview. */
  previewUrl(assetAddress: (path: string) => string): string {
    if (this.preview === undefined) throw new Error(`Vehicle ${this.vehicleId} has no preview`);
    return assetAddress(this.preview);
  }

  /** For log lines: never carries a token. */
  toString(): string {
    const lastUpdate = this.lastUpdate ? logTimestamp(this.lastUpdate) : 'null';
    return (
      `Vehicle id(${this.vehicleId})\n` +
      `${this.attributes.make}: ${JSON.stringify({ model: this.attributes.model })} | ${lastUpdate} |\n` +
      `${JSON.stringify(this.meta ?? null)}`
    );
  }
}

const DOUBLE = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** A number of a batch body: absent is 0, a number or a numeric text is taken, anything else is "Invalid double". */
function readNumber(body: JsonMap, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  const text = typeof value === 'string' ? value : textOf(value);
  const trimmed = text.trim();
  if (!DOUBLE.test(trimmed)) throw new FormatError('Invalid double', text);
  return Number(trimmed);
}

function textOf(value: unknown): string {
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function readCharge(body: JsonMap): Charge {
  const plugged = body['isPluggedIn'] ?? false;
  if (typeof plugged !== 'boolean') throw new TypeError('"isPluggedIn" is not a bool');
  const state = body['state'];
  if (typeof state !== 'string') throw new TypeError('"state" is not a text');
  return new Charge(plugged, state);
}

function readVin(body: JsonMap): string {
  const vin = body['vin'] ?? '';
  if (typeof vin !== 'string') throw new TypeError('"vin" is not a text');
  return vin;
}
