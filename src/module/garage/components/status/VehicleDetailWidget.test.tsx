/*
 * Checks the car status section by putting a vehicle and units on its controller, rendering, and
 * reading the cards as a user would find them. Cards are looked up by their accessible region
 * names, which are translated texts, so English has to be loaded first. The first drawing picks up
 * what show put on the controller; a later change to its fields appears only after the
 * controller's render is called.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BatteryCapacity } from '../../../../model/endpoint/BatteryCapacity';
import { BatteryLevel } from '../../../../model/endpoint/BatteryLevel';
import { Charge } from '../../../../model/endpoint/Charge';
import { Fuel } from '../../../../model/endpoint/Fuel';
import { Odometer } from '../../../../model/endpoint/Odometer';
import { Oil } from '../../../../model/endpoint/Oil';
import { Thermometer } from '../../../../model/endpoint/Thermometer';
import { TirePressure } from '../../../../model/endpoint/TirePressure';
import { UnitsData } from '../../../../model/endpoint/UnitsData';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';
import { connected, loadEnglish, withMode } from '../../../../test/module/garage/garageTestKit';
import { VehicleDetailController } from './VehicleDetailController';
import { VehicleDetailWidget } from './VehicleDetailWidget';

beforeAll(loadEnglish);

/**
 * Fills the controller before the widget mounts, so no extra render call is needed. Left-out
 * arguments stay undefined, which tests the section without a vehicle or with the default units.
 */
function show(vehicle?: Vehicle, units?: UnitsData) {
  const controller = new VehicleDetailController();
  controller.vehicle = vehicle;
  controller.units = units;
  const onSetup = vi.fn<(vehicle: Vehicle | undefined, isManually: boolean) => void>();
  const view = render(<VehicleDetailWidget controller={controller} onSetup={onSetup} />);
  return { controller, onSetup, ...view };
}

/**
 * Throws unless exactly one region has the name, so a card that is missing or drawn twice fails
 * here.
 */
const card = (name: string) => screen.getByRole('region', { name });
/**
 * Gives tyre, text and problem flag for each bubble in document order. The flag is read by
 * presence, because the attribute is left out altogether when there is no problem. Value and unit
 * are joined without a space, as in 34.81psi.
 */
const bubbles = () => [...document.querySelectorAll('[data-tyre]')].map((b) => [b.getAttribute('data-tyre'), b.textContent, b.hasAttribute('data-problem')]);

describe('car status section', () => {
  it('shows dimmed defaults without a vehicle and no connect button', () => {
    show();
    expect(screen.getByRole('heading', { name: 'Car status' })).toBeInTheDocument();
    const fuel = card('Fuel level');
    expect(within(fuel).getByTestId('fuel-percent')).toHaveTextContent('0%');
    expect(within(fuel).getByTestId('fuel-percent').className).toMatch(/dimmed/);
    // The pattern is anchored because a plain string matches any part of the text, and 0 would
    // also be found in 10.
    expect(within(fuel).getByTestId('fuel-distance')).toHaveTextContent(/^0$/);
    expect(within(fuel).getByText('km')).toBeInTheDocument();
    const bar = within(fuel).getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    // At zero the ring has no value part at all, rather than one of no length.
    expect(bar.querySelector('[data-part="value"]')).toBeNull();
    expect(within(card('Engine oil')).getByTestId('oil-value')).toHaveTextContent('0%');
    expect(within(card('Engine oil')).getByTestId('oil-value')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.6)' });
    expect(within(card('Odometer')).getByText('0')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.6)' });
    expect(within(card('Cabin temperature')).getByText('No data')).toBeInTheDocument();
    expect(within(card('Outside temperature')).getByText('No data')).toBeInTheDocument();
    // A tyre without a pressure shows a dash and no unit, and is not marked as a problem.
    expect(bubbles()).toEqual([
      ['topLeft', '-', false],
      ['backLeft', '-', false],
      ['topRight', '-', false],
      ['backRight', '-', false],
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a full status in miles, psi and Fahrenheit', () => {
    // The values go in as metric and come out converted: 400 km is about 248.6 miles, shown as
    // 249; 21.5 °C is 21.5 * 1.8 + 32 = 70.7 °F, and 10 °C is 50 °F without a decimal.
    const vehicle = connected('v', {
      fuel: new Fuel(400, 0.356, 30),
      oil: new Oil(0.36),
      odometer: new Odometer(12345.2),
      thermometer: new Thermometer(10, 21.5),
      tirePressure: new TirePressure(240, 220, 200, 240),
    });
    show(vehicle, new UnitsData(false, false, false));
    const fuel = card('Fuel level');
    // The fraction is cut, not rounded: 0.356 is 35.6 percent and shows as 35%.
    expect(within(fuel).getByTestId('fuel-percent')).toHaveTextContent('35%');
    expect(within(fuel).getByTestId('fuel-distance')).toHaveTextContent('249');
    expect(within(fuel).getByText('mi')).toBeInTheDocument();
    expect(within(fuel).getByRole('progressbar').querySelector('[data-part="value"]')).toHaveAttribute('stroke', '#4178F6');
    expect(within(card('Engine oil')).getByTestId('oil-value')).toHaveStyle({ color: '#FFFFFF' });
    expect(within(card('Odometer')).getByText('7,671.45')).toBeInTheDocument();
    expect(within(card('Odometer')).getByText('mi')).toBeInTheDocument();
    expect(within(card('Cabin temperature')).getByText('70.7°F')).toBeInTheDocument();
    expect(within(card('Outside temperature')).getByText('50°F')).toBeInTheDocument();
    // The pressures are given as front pair then back pair, while the bubbles are listed by side,
    // so 200 belongs to backLeft and 220 to topRight. Of these values only 200 is marked as a
    // problem, though its text is already in psi.
    expect(bubbles()).toEqual([
      ['topLeft', '34.81psi', false],
      ['backLeft', '29.01psi', true],
      ['topRight', '31.91psi', false],
      ['backRight', '34.81psi', false],
    ]);
  });

  it('labels an electric level and shows the charging icon only while plugged in', () => {
    // Battery capacity and level are what make the vehicle electric here; the charge varies
    // between the two drawings.
    const electric = (charge: Charge) =>
      connected('e', { batteryCapacity: new BatteryCapacity(75), batteryLevel: new BatteryLevel(0.8, 300), charge });
    const { controller, container } = show(electric(new Charge(true, 'CHARGING')));
    expect(card('Charge level')).toBeInTheDocument();
    expect(container.querySelector('img[src$="ic__battery_charging.svg"]')).not.toBeNull();
    // The status text stays CHARGING and only the plugged-in flag changes, so the icon must follow
    // the flag.
    controller.vehicle = electric(new Charge(false, 'CHARGING'));
    act(() => controller.render());
    // A broader match than the one above: no image with this prefix may remain, not merely the
    // charging one.
    expect(container.querySelector('img[src*="ic__"]')).toBeNull();
  });

  it('a hand-entered vehicle has the connect button, which hands the vehicle on', async () => {
    // Of the modes tried in this file, connectivity is the one that offers the button; the three
    // in the next test must not.
    const vehicle = withMode('m', 'connectivity');
    const { onSetup } = show(vehicle);
    await userEvent.click(screen.getByRole('button', { name: 'Set up smart connectivity' }));
    expect(onSetup).toHaveBeenCalledWith(vehicle, true);
  });

  it.each(['test', 'simulated', 'live'])('a %s vehicle has no connect button', (mode) => {
    show(withMode('m', mode));
    expect(screen.queryByRole('button', { name: 'Set up smart connectivity' })).toBeNull();
  });
});

describe('detail controller', () => {
  it('renders the vehicle set on it, and does nothing before binding or after unmount', () => {
    const controller = new VehicleDetailController();
    expect(() => controller.render()).not.toThrow();
    const view = render(<VehicleDetailWidget controller={controller} onSetup={() => {}} />);
    // Set after mounting, so the card shows 20% only because render is called on the bound
    // section.
    controller.vehicle = connected('v', { oil: new Oil(0.2) });
    act(() => controller.render());
    expect(within(card('Engine oil')).getByTestId('oil-value')).toHaveTextContent('20%');
    view.unmount();
    // Unmounting clears the bound view, which turns the render call that follows into a no-op
    // instead of an update to a section that is gone.
    expect(controller.view).toBeUndefined();
    expect(() => controller.render()).not.toThrow();
  });
});
