/*
 * Tests the settings screen as a user meets it, pushed over a placeholder garage route and given
 * in-memory dependencies. `open` keeps a vehicle list that the demo row changes through
 * removeVehicle and createFakeVehicle, collects the launched links and records the value the route
 * closes with. The tests tap rows, then compare the button labels with that list, those links and
 * that value.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../public/assets/translations/en.json';
import { initLocalization } from '../../core/localization';
import { Brand } from '../../model/endpoint/Brand';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import { renderRoute } from '../../test/module/garage/components/cardTestKit';
import { connected, withMode } from '../../test/module/garage/garageTestKit';
import { SettingsScreen } from './SettingsScreen';
import type { SettingsDeps } from './SettingsScreenState';

// Line breaks in the three page labels, as some languages have them.
beforeAll(() => initLocalization('en', async () => ({ ...en, contactUs: 'Contact\nus', policy: 'Privacy\npolicy' })));

function open(stored: Vehicle[]) {
  // A copy, because entering demo mode pushes into the list and must not change the caller's
  // array.
  let list = [...stored];
  const links: string[] = [];
  const deps: Partial<SettingsDeps> = {
    vehicles: {
      // A getter, so that each read answers from the list as it is at that moment; leaving demo
      // mode reads the vehicles again.
      get hasDemoVehicle() {
        return Promise.resolve(list.some((vehicle) => vehicle.access.isTestMode));
      },
      get vehicleList() {
        return Promise.resolve([...list]);
      },
      removeVehicle: async (vehicle) => {
        // Comparing by identity works because vehicleList copies the array but hands out the same
        // vehicle objects.
        list = list.filter((kept) => kept !== vehicle);
      },
    },
    service: { brands: Promise.resolve([new Brand('Audi', [])]) },
    events: { openSettingsScreen: () => Promise.resolve(), tapSettingsScreen: () => Promise.resolve() },
    createFakeVehicle: async () => void list.push(withMode('demo', 'test')),
    // The comma expression records the link and then answers true, as if the page had opened.
    launchLink: async (uri) => (links.push(uri), true),
    policyUrl: () => new URL('https://maker.test/policy'),
  };
  const kit = renderRoute(() => <p>garage</p>);
  // Starts as a text so that a close with undefined can be told from a screen that is still open.
  let result: unknown = 'open';
  act(() => {
    void kit.navigator.push(() => <SettingsScreen deps={deps} />).then((value) => (result = value));
  });
  // `stored` and `result` are functions because both variables are reassigned later; plain values
  // would stay as they were here.
  return { ...kit, links, stored: () => list, result: () => result };
}

describe('SettingsScreen', () => {
  it('shows its rows with one-line labels under the large title', async () => {
    open([connected('car-1')]);
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Enter demo mode' })).toBeInTheDocument();
    // The empty first entry is the back button, which holds only an icon and gets its name from
    // aria-label.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      'Enter demo mode',
      'Units',
      'Contact us',
      'Privacy policy',
      'Terms of use',
    ]);
  });

  it('the demo row switches its label at once and back again', async () => {
    const kit = open([connected('car-1'), withMode('demo-old', 'test')]);
    // This label appears only once the opening read has found the demo vehicle, so the query has
    // to wait for it.
    await userEvent.click(await screen.findByRole('button', { name: 'Leave demo mode' }));
    expect(await screen.findByRole('button', { name: 'Enter demo mode' })).toBeInTheDocument();
    expect(kit.stored().map((v) => v.vehicleId)).toEqual(['car-1']);
    await userEvent.click(screen.getByRole('button', { name: 'Enter demo mode' }));
    expect(await screen.findByRole('button', { name: 'Leave demo mode' })).toBeInTheDocument();
    expect(kit.stored().map((v) => v.vehicleId)).toEqual(['car-1', 'demo']);
  });

  it('opens the privacy page through the link launcher', async () => {
    const kit = open([]);
    await userEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    await vi.waitFor(() => expect(kit.links).toEqual(['https://maker.test/policy']));
  });

  it.each([
    ['the back icon', 1],
    ['the system back action', undefined],
  ])('%s closes the screen with %s', async (how, value) => {
    const kit = open([]);
    await screen.findByRole('button', { name: 'Enter demo mode' });
    // The page's own button closes the route with 1, while the system back action closes it
    // without a value.
    if (value === 1) await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    else act(() => kit.back.dispatch());
    await vi.waitFor(() => expect(kit.result()).toBe(value));
    expect(await screen.findByText('garage')).toBeInTheDocument();
  });
});
