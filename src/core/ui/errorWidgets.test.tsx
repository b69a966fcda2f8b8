/*
 * Checks the two error panels through what a person sees and presses: try again must reach onTap,
 * and contact support must open an address that lists the stored vehicles. A press on contact
 * support reads the vehicles, builds the address and hands it to a launcher, which here is a fake
 * port or a mocked window.open. Reading the vehicles is asynchronous, so the checks on an opened
 * address wait for it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { config } from '../../config';
import { Attributes } from '../../model/endpoint/Attributes';
import { Vehicle } from '../../model/endpoint/Vehicle';
import { VehicleAccess } from '../../model/endpoint/VehicleAccess';
import { boxStore } from '../../platform/boxStore';
import { initDatabase } from '../database';
import { VEHICLE_BOX } from '../Injector';
import { FakeLinkLauncher } from '../../platform/linkLauncher/FakeLinkLauncher';
import { launchLink } from '../launchLink';
import { Config, type ContactVehicle } from '../Config';
import { contactSupport, ContactSupportContext, openContactSupport } from './contactSupport';
import { NetworkConnectionErrorWidget } from './NetworkConnectionErrorWidget';
import { RequestErrorWidget } from './RequestErrorWidget';
import { loadUiTranslations } from '../../test/core/ui/uiTranslations';

// The queries below find elements by their English texts, so the translations have to be loaded
// before the first render.
beforeAll(loadUiTranslations);

/**
 * Joins the real address builder and the real launchLink to a fixed vehicle list and a fake port,
 * so the tests cover the whole path except the actual opening.
 */
function supportFor(vehicles: readonly ContactVehicle[], port: FakeLinkLauncher) {
  return contactSupport(
    async () => vehicles,
    (list) => Config.contactUrl(list, 'https://maker.test'),
    (uri) => launchLink(uri, port),
  );
}

describe('NetworkConnectionErrorWidget', () => {
  it('shows the no-internet texts and picture and retries on try again', () => {
    const onTap = vi.fn<() => void>();
    const { container } = render(<NetworkConnectionErrorWidget onTap={onTap} />);
    expect(screen.getByRole('region', { name: 'No internet connection' })).toBeInTheDocument();
    expect(screen.getByText('Check your connection and try again.')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/img__internet_connect.png');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('RequestErrorWidget', () => {
  // The lists are joined with a comma and a space, then form-encoded: "v1, v2" becomes v1%2C+v2.
  // With no vehicles both parameters stay in the address with empty values.
  it.each([
    ['two stored vehicles', [
      { vehicleId: 'v1', attributes: { make: 'Volvo', model: 'XC40', year: '2022' } },
      { vehicleId: 'v2', attributes: { make: 'Kia', model: 'EV6', year: '2023' } },
    ], 'https://maker.test/contact?smartcar_ids=v1%2C+v2&cars=Volvo+XC40+2022%2C+Kia+EV6+2023'],
    ['no stored vehicle', [], 'https://maker.test/contact?smartcar_ids=&cars='],
  ])('contact support opens the contact page for %s, without retrying', async (_case, vehicles, uri) => {
    const onTap = vi.fn<() => void>();
    const port = new FakeLinkLauncher();
    render(
      <ContactSupportContext.Provider value={supportFor(vehicles, port)}>
        <RequestErrorWidget onTap={onTap} />
      </ContactSupportContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Contact support' }));
    await waitFor(() => expect(port.opened).toEqual([uri]));
    // Checked only after the address was opened, so a retry triggered by the same press would
    // already show.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('answers false without opening anything when the vehicles cannot be read', async () => {
    const launch = vi.fn<(uri: string) => Promise<boolean>>(async () => true);
    const failing = contactSupport(
      () => Promise.reject(new Error('box closed')),
      () => 'https://maker.test/contact',
      launch,
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The rejected read surfaces inside contactUri, where openContactSupport catches it and
    // answers false before it reaches the launcher. The promise must resolve, not reject.
    await expect(openContactSupport(failing)).resolves.toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('RequestErrorWidget without a provided contact support', () => {
  it.each([
    ['no stored vehicle', [], 'smartcar_ids=&cars='],
    ['a stored vehicle', [['vhl_7', 'Kia', 'EV6', '2023']], 'smartcar_ids=vhl_7&cars=Kia+EV6+2023'],
  ])('opens the contact page for the vehicle box with %s', async (_case, stored, query) => {
    await initDatabase();
    const box = await boxStore.openBox<Vehicle>(VEHICLE_BOX);
    // The defaults give each tuple position a string type; the empty case maps to an empty list.
    await box.replaceAll(
      stored.map(
        ([vehicleId = '', make = '', model = '', year = '']) =>
          new Vehicle({ vehicleId, attributes: new Attributes(make, model, year), access: new VehicleAccess('a', 'r', 'live') }),
      ),
    );
    // A browser returns null from window.open when it blocks the window, so the mock returns an
    // object to represent one that opened.
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: null }) as Window);
    render(<RequestErrorWidget onTap={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Contact support' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`${config.websiteUrl}/contact?${query}`, '_blank'));
    // The box is opened by a shared name, so its vehicle is removed before another test can read
    // it.
    await box.clear();
  });
});
