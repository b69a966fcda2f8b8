/** The picked values; the id defaults to a fresh "vhl_" id and connectivity to false. */
export type PreVehicleModelFields = Pick<PreVehicleModel, 'year' | 'make' | 'model'> &
  Partial<Pick<PreVehicleModel, 'vehicleId' | 'trim' | 'preview' | 'mileage' | 'engine' | 'connectivity'>>;

/** A vehicle picked in the add-car flow, before it is stored. */
export class PreVehicleModel {
  /** "vhl_" and a UUID version 4. */
  vehicleId: string;
  year!: string;
  make!: string;
  model!: string;
  trim?: string;
  /** Preview image path from the catalogue's trim answer. */
  preview?: string;
  /** No step of the flow sets it. */
  mileage?: unknown;
  /** Entered by hand. */
  engine?: unknown;
  /** Connectivity flag from the catalogue's trim answer. */
  connectivity: boolean;

  constructor(fields: PreVehicleModelFields) {
    Object.assign(this, fields);
    this.vehicleId = fields.vehicleId ?? PreVehicleModel.newVehicleId();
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
