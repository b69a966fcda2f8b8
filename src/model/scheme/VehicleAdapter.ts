/*
 * Turns a vehicle into a flat list of 18 values and back, where a value's position in the list is
 * its stored index. Nested parts are records of their own, so their adapters must be registered as
 * well. Only the id, the attributes and the access are required; the rest read as undefined when
 * absent.
 */
import { FieldRecordAdapter, type StoredFields } from '../../platform/boxStore';
import { Attributes } from '../endpoint/Attributes';
import { BatteryCapacity } from '../endpoint/BatteryCapacity';
import { BatteryLevel } from '../endpoint/BatteryLevel';
import { Charge } from '../endpoint/Charge';
import { Fuel } from '../endpoint/Fuel';
import { Location } from '../endpoint/Location';
import { Odometer } from '../endpoint/Odometer';
import { Oil } from '../endpoint/Oil';
import { Thermometer } from '../endpoint/Thermometer';
import { TirePressure } from '../endpoint/TirePressure';
import { Vehicle } from '../endpoint/Vehicle';
import { VehicleAccess } from '../endpoint/VehicleAccess';

/** Stored Vehicle, type id 3: 18 fields, the parts through their own adapters. */
export class VehicleAdapter extends FieldRecordAdapter<Vehicle> {
  readonly typeId = 3;
  readonly recordClass = Vehicle;

  /**
   * Stored records carry these positions, so inserting or moving an entry would make existing
   * records read into the wrong fields. A new field belongs at the end.
   */
  protected fieldsOf(r: Vehicle): readonly unknown[] {
    return [
      r.vehicleId,
      r.attributes,
      r.odometer,
      r.location,
      r.oil,
      r.batteryCapacity,
      r.batteryLevel,
      r.charge,
      r.fuel,
      r.tirePressure,
      r.vin,
      r.thermometer,
      r.speed,
      r.access,
      r.lastUpdate,
      r.preview,
      r.connectivity,
      r.meta,
    ];
  }

  /**
   * The indices repeat the order of fieldsOf. A missing 0, 1 or 13 throws, so a field added later
   * has to be read as optional for older records to load.
   */
  protected build(f: StoredFields): Vehicle {
    return new Vehicle({
      vehicleId: f.text(0),
      attributes: f.record(1, Attributes),
      odometer: f.optionalRecord(2, Odometer),
      location: f.optionalRecord(3, Location),
      oil: f.optionalRecord(4, Oil),
      batteryCapacity: f.optionalRecord(5, BatteryCapacity),
      batteryLevel: f.optionalRecord(6, BatteryLevel),
      charge: f.optionalRecord(7, Charge),
      fuel: f.optionalRecord(8, Fuel),
      tirePressure: f.optionalRecord(9, TirePressure),
      vin: f.optionalText(10),
      thermometer: f.optionalRecord(11, Thermometer),
      speed: f.optionalReal(12),
      access: f.record(13, VehicleAccess),
      lastUpdate: f.optionalDateTime(14),
      preview: f.optionalText(15),
      connectivity: f.optionalBool(16),
      meta: f.optionalMap(17),
    });
  }
}
