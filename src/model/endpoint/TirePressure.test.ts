/*
 * Checks the low-tyre rule of TirePressure against a table of pressures, then its maximum and psi
 * factor.
 */
import { TirePressure } from './TirePressure';

describe('TirePressure', () => {
  it.each([
    ['one low tyre (threshold 207)', [230, 230, 205, 230], ['backLeft']],
    ['exactly at the threshold counts', [230, 207, 230, 230], ['topRight']],
    ['just above the threshold is fine', [230, 207.1, 230, 230], []],
    ['four equal pressures', [240, 240, 240, 240], []],
    ['four zeros list all tyres', [0, 0, 0, 0], ['topLeft', 'topRight', 'backLeft', 'backRight']],
    ['several in fixed order', [150, 250, 250, 100], ['topLeft', 'backRight']],
  ])('%s', (_name, pressures, expected) => {
    const [fl, fr, bl, br] = pressures as [number, number, number, number];
    const tyres = new TirePressure(fl, fr, bl, br);
    // The array comparison also fixes the order: 150, 250, 250, 100 has the threshold 225, so
    // front left precedes back right.
    expect(tyres.problemTyres).toEqual(expected);
    for (const type of ['topLeft', 'topRight', 'backLeft', 'backRight'] as const) {
      // Tyres missing from the expected list must answer false.
      expect(tyres.check(type)).toBe(expected.includes(type));
    }
  });

  it('knows its highest pressure and psi factor', () => {
    const tyres = new TirePressure(210, 245.5, 230, 12);
    expect(tyres.maxValue).toBe(245.5);
    expect(tyres.psiFactor).toBe(0.145038);
  });
});
