/*
 * Checks the status section's value helpers at the points where their answer changes: colour
 * bounds, truncation, unit conversion and missing data. Tables give an input beside the exact
 * text, colour or icon expected, and the imported colour constants keep the level cases
 * independent of the hex values. English texts are loaded once before all cases, because several
 * helpers return localized units.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Charge } from '../../../../model/endpoint/Charge';
import { Fuel } from '../../../../model/endpoint/Fuel';
import { Odometer } from '../../../../model/endpoint/Odometer';
import { SystemCar } from '../../../../model/endpoint/SystemCar';
import { TirePressure } from '../../../../model/endpoint/TirePressure';
import { UnitsData } from '../../../../model/endpoint/UnitsData';
import { connected, loadEnglish } from '../../../../test/module/garage/garageTestKit';
import {
  chargeIcon,
  distanceParts,
  levelColor,
  odometerText,
  oilColors,
  percentText,
  pressureText,
  STATUS_AMBER,
  STATUS_BLUE,
  STATUS_RED,
  tyreReading,
  unitChoices,
} from './vehicleStatusValues';

beforeAll(loadEnglish);

// Each bound is tried together with a value just above it: 0.15 is still red and 0.1501 is amber,
// so changing `<=` to `<` fails here.
describe('level bar colour', () => {
  it.each([
    [0, STATUS_RED],
    [0.15, STATUS_RED],
    [0.1501, STATUS_AMBER],
    [0.35, STATUS_AMBER],
    [0.3501, STATUS_BLUE],
    [1, STATUS_BLUE],
  ])('%f is %s', (fraction, color) => {
    expect(levelColor(fraction)).toBe(color);
  });
});

// In floating point 0.29 * 100 is 28.999999999999996, so a bare floor would show 28%. Yet
// 0.3599999999 must stay at 35%, which leaves room for only a tiny tolerance.
describe('percentages truncate', () => {
  it.each([
    [0.999, '99%'],
    [0.356, '35%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [0.3599999999, '35%'],
    [0.2999999, '29%'],
    [0, '0%'],
    [1, '100%'],
  ])('%f shows %s', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});

describe('oil colours', () => {
  it.each([
    [0, 'rgba(255, 255, 255, 0.6)', 'rgba(255, 255, 255, 0.6)'],
    [0.35, STATUS_RED, STATUS_RED],
    [0.36, STATUS_BLUE, '#FFFFFF'],
  ])('oil life %f: ring %s, text %s', (life, ring, text) => {
    expect(oilColors(life)).toEqual({ ring, text });
  });
});

describe('tyre values', () => {
  // Only the back left tyre, at 200, is flagged. The psi cases expect 240 to read 34.81, a factor
  // of about 0.145.
  const pressures = new TirePressure(240, 220, 200, 240);

  it.each([
    ['topLeft', false, '34.81', false],
    ['topRight', false, '31.91', false],
    ['backLeft', true, '200.0', true],
    ['backRight', true, '240.0', false],
  ] as const)('%s in kPa=%s shows %s, problem %s', (tyre, kPa, text, problem) => {
    const reading = tyreReading(pressures, tyre, kPa);
    expect(pressureText(reading.value)).toBe(text);
    expect(reading.problem).toBe(problem);
  });

  it('without pressures every tyre is "-" and fine', () => {
    expect(tyreReading(undefined, 'topLeft', true)).toEqual({ value: -1, problem: false });
    expect(pressureText(-1)).toBe('-');
  });

  it('has no grouping at four digits', () => {
    expect(pressureText(1234.5)).toBe('1234.5');
  });
});

// Rounding up comes before conversion: 12345.2 becomes 12346 km, which is 7,671.45 miles.
// Converting first would give about 7,670.95.
describe('odometer', () => {
  it.each([
    [12345.2, true, '12,346/km', false],
    [12345.2, false, '7,671.45/mi', false],
    [undefined, true, '0/km', true],
    [undefined, false, '0/mi', true],
  ])('%s km with metric=%s reads %s', (distance, metric, text, empty) => {
    const vehicle = connected('v', { odometer: distance === undefined ? undefined : new Odometer(distance) });
    expect(odometerText(vehicle, metric)).toEqual({ text, empty });
  });

  it('is empty without a vehicle', () => {
    expect(odometerText(undefined, true)).toEqual({ text: '0/km', empty: true });
  });
});

describe('charge icon', () => {
  const electric = (charge?: Charge) => new SystemCar(new Fuel(100, 0.5, 60, 'electric'), charge);

  // An unplugged battery gets no icon even while its state says CHARGING. The 'toString' case
  // guards the own-property check: a plain lookup would find the method inherited from
  // Object.prototype and return a function.
  it.each([
    [new Charge(true, 'CHARGING'), 'ic__battery_charging.svg'],
    [new Charge(true, 'NOT_CHARGING'), 'ic__not_charging.svg'],
    [new Charge(true, 'FULLY_CHARGED'), 'ic__battery_full.svg'],
    [new Charge(false, 'CHARGING'), undefined],
    [new Charge(true, 'UNKNOWN'), undefined],
    [new Charge(true, 'toString'), undefined],
    [undefined, undefined],
  ])('%o gives %s', (charge, icon) => {
    expect(chargeIcon(electric(charge))).toBe(icon);
  });
});

// 1234.1 km is about 766.8 miles, shown as 767; in kilometres the same distance goes up to 1,235.
describe('remaining distance', () => {
  it.each([
    [true, { number: '1,235', unit: 'km' }],
    [false, { number: '767', unit: 'mi' }],
  ])('metric=%s splits number and unit', (metric, parts) => {
    expect(distanceParts(new SystemCar(new Fuel(1234.1, 0.5, 30)), metric)).toEqual(parts);
  });

  it('is "0" in the chosen unit without an energy view', () => {
    expect(distanceParts(undefined, false)).toEqual({ number: '0', unit: 'mi' });
  });
});

describe('unit choices', () => {
  it('default to kilometres, kPa and Celsius without a record', () => {
    expect(unitChoices(undefined)).toEqual({ metric: true, kPa: true, celsius: true });
    // An explicit false must survive the defaults; `||` in place of `??` would turn it back into
    // true.
    expect(unitChoices(new UnitsData(false, false, true))).toEqual({ metric: false, kPa: false, celsius: true });
  });
});
