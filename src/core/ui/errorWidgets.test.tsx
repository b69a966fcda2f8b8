/*
 * Tests both failure panels through what the user sees and taps, and the contact-support chain
 * behind the second one. The panel test runs the chain from button to launcher, with an in-memory
 * vehicle list and a fake launcher at its two ends. The last test calls openContactSupport
 * directly to cover a failed vehicle read.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakeLinkLauncher } from '../../platform/linkLauncher/FakeLinkLauncher';
import { launchLink } from '../launchLink';
import { Config, type ContactVehicle } from '../Config';
import { contactSupport, ContactSupportContext, openContactSupport } from './contactSupport';
import { NetworkConnectionErrorWidget } from './NetworkConnectionErrorWidget';
import { RequestErrorWidget } from './RequestErrorWidget';
import { loadUiTranslations } from './testing/uiTranslations';

// The assertions look for English texts, so the translations must be loaded before any panel
// renders.
beforeAll(loadUiTranslations);

/**
 * Uses the real address building and launchLink; the port records what would have been opened.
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
    // A section counts as a region only when it has a name, so this also checks that the panel is
    // labelled by its title.
    expect(screen.getByRole('region', { name: 'No internet connection' })).toBeInTheDocument();
    expect(screen.getByText('Check your connection and try again.')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/img__internet_connect.png');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('RequestErrorWidget', () => {
  // Ids and cars are each joined with a comma and a space, which the query encodes as %2C+. With
  // no vehicles both parameters stay in the address, empty.
  it.each([
    ['two stored vehicles', [
      { id: 'v1', make: 'Volvo', model: 'XC40', year: 2022 },
      { id: 'v2', make: 'Kia', model: 'EV6', year: 2023 },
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
    // The button does not hand out its promise, so the test polls until the launcher has been
    // called.
    await waitFor(() => expect(port.opened).toEqual([uri]));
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
    // The rejected read must turn into false, because the panel's button ignores the promise and
    // would leave a rejection unhandled.
    await expect(openContactSupport(failing)).resolves.toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });
});
