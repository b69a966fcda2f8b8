export interface PreVehicleModelFields {
  /** Defaults to a fresh "vhl_" id. */
  vehicleId?: string;
  year: string;
  make: string;
  model: string;
  trim?: string;
  /** Preview image path from the catalogue's trim answer. */
  preview?: string;
  /** No step sets it. */
  mileage?: unknown;
  /** Entered by hand. */
  engine?: unknown;
  connectivity?: boolean;
}

/** A vehicle picked in the add-car flow, before it is stored. */
export class PreVehicleModel {
  vehicleId: string;
  year: string;
  make: string;
  model: string;
  trim?: string;
  preview?: string;
  mileage?: unknown;
  engine?: unknown;
  connectivity: boolean;

  constructor(fields: PreVehicleModelFields) {
    this.vehicleId = fields.vehicleId ?? PreVehicleModel.newVehicleId();
    this.year = fields.year;
    this.make = fields.make;
    this.model = fields.model;
    this.trim = fields.trim;
    this.preview = fields.preview;
    this.mileage = fields.mileage;
    this.engine = fields.engine;
    this.connectivity = fields.connectivity ?? false;
  }

  /** "vhl_" and a fresh UUID version 4. */
  static newVehicleId(): string {
    return `vhl_${crypto.randomUUID()}`;
  }

  /** The hand-entered vehicle's meta map; absent values are null. */
  get meta(): { trim: string | null; mileage: unknown; engine: unknown } {
    return { trim: this.trim ?? null, mileage: this.mileage ?? null, engine: this.engine ?? null };
  }
}
