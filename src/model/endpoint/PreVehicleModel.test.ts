/*
 * Checks what a picked vehicle fills in for fields that were not given: null meta values,
 * connectivity and an id.
 */
import { PreVehicleModel } from './PreVehicleModel';

describe('PreVehicleModel', () => {
  it('gives a meta map with absent values as null', () => {
    const picked = new PreVehicleModel({ year: '2020', make: 'Honda', model: 'Accord', trim: 'LX' });
    expect(picked.meta).toEqual({ trim: 'LX', mileage: null, engine: null });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(picked.meta)).toEqual(['trim', 'mileage', 'engine']);
    expect(picked.connectivity).toBe(false);
  });

  it('gets a fresh hand-entered id', () => {
    const a = new PreVehicleModel({ year: '2020', make: 'Honda', model: 'Accord' });
    const b = new PreVehicleModel({ year: '2020', make: 'Honda', model: 'Accord' });
    // The fixed 4 is the UUID version, and [89ab] is its variant digit.
    expect(a.vehicleId).toMatch(/^vhl_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.vehicleId).not.toBe(b.vehicleId);
  });
});
