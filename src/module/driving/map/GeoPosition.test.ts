/*
 * Checks conversion and rounding: 0.001 m/s is 0.0036 km/h, still above zero, so it reads 0.00.
 */
import { GeoPosition } from './GeoPosition';

describe('the speed in km/h', () => {
  it.each([
    [0, undefined],
    [-1, undefined],
    [null, undefined],
    [3.5, '12.60'],
    [27.7778, '100.00'],
    [0.001, '0.00'],
  ])('%s m/s reads %s', (speed, shown) => {
    expect(GeoPosition.getMetricSpeed({ speed })).toBe(shown);
  });
});
