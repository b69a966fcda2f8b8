// The catalogue picker against the sandbox's catalogue.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../../../core/navigation/Navigator';
import { NavigatorState } from '../../../../core/navigation/NavigatorState';
import type { PreVehicleModel } from '../../../../model/endpoint/PreVehicleModel';
import { FakeBackButton } from '../../../../platform/backButton/FakeBackButton';
import { FakeHaptics } from '../../../../platform/haptics/FakeHaptics';
import { failRequests, newGarage } from '../../../../test/repository/testGarage';
import { sandboxControl } from '../../../../test/sandboxClient';
import { loadEnglish } from '../../../../test/module/garage/garageTestKit';
import { showAddingCarSheet } from './addingCarSheet';
import { silentCatalogueEvents } from '../../../../test/module/garage/components/catalogue/catalogueTestKit';

beforeAll(loadEnglish);
// The reset is awaited, so the sandbox has answered it before a test builds its garage.
beforeEach(async () => {
  await sandboxControl('reset', {});
});


/**
 * Resolves once the year row 2021 is on screen. The sheet's promise is returned inside an object
 * because an async function that returned it directly would adopt it, and awaiting openPicker
 * would then hang until the picker finished.
 */
async function openPicker() {
  const garage = await newGarage();
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} initialRoute={() => <p>garage</p>} backButton={new FakeBackButton()} />);
  let result!: Promise<PreVehicleModel | undefined>;
  act(() => {
    result = showAddingCarSheet(navigator, { service: garage.service, analytics: silentCatalogueEvents, haptics: new FakeHaptics() });
  });
  // The years are asked for a second after the picker opens.
  await screen.findByRole('button', { name: '2021' }, { timeout: 3000 });
  return { result };
}

/**
 * Waits for the row before clicking, since each list comes from a real request. A string has to
 * match the whole accessible name; a pattern can match part of it.
 */
const tap = async (name: string | RegExp) => fireEvent.click(await screen.findByRole('button', { name }));

describe('the catalogue picker over the sandbox', { timeout: 10_000 }, () => {
  it('walks the catalogue to a trim and gives the vehicle with its preview and connectivity', async () => {
    const { result } = await openPicker();
    expect(screen.getByRole('button', { name: '2024' })).toBeVisible();
    await tap('2021');
    await tap('Toyota');
    expect(await screen.findByRole('heading', { name: 'Toyota models' })).toBeVisible();
    await tap('RAV4');
    // The row's name is longer than its title, hence the pattern. The anchor would keep a name
    // such as XLE from matching.
    await tap(/^LE/);
    await expect(result).resolves.toMatchObject({
      year: '2021',
      make: 'Toyota',
      model: 'RAV4',
      trim: 'LE  (2.5L 4-cyl)',
      connectivity: true,
      preview: expect.stringMatching(/^\/assets\/previews\/.+\.png$/) as unknown,
    });
  });

  it('a brand request answered 500 shows the request-error sheet; trying again lists the brands', async () => {
    await openPicker();
    // Set only after the years have loaded and limited to one use, so the first brand request for
    // 2016 fails and the repeated one gets through.
    await failRequests({ path: '/api/v2/vehicle/2016', mode: 'status', status: 500, times: 1 });
    await tap('2016');
    await tap('Try again');
    expect(await screen.findByRole('button', { name: 'Volkswagen' })).toBeVisible();
    // Toyota is offered for 2021 in the walk above, so its absence shows that the list belongs to
    // 2016.
    expect(screen.queryByRole('button', { name: 'Toyota' })).toBeNull();
  });

  it('a vehicle the catalogue lacks, typed in by hand, is not connectable', async () => {
    const { result } = await openPicker();
    await tap('2021');
    await tap("Can't find your car?");
    // The spaces around the brand are deliberate: the result below must hold 'Lada' without them.
    fireEvent.change(screen.getByRole('textbox', { name: 'Brand' }), { target: { value: ' Lada ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Model' }), { target: { value: 'Niva Travel' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Gasoline' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toMatchObject({ year: '2021', make: 'Lada', model: 'Niva Travel', engine: 'Gasoline', connectivity: false, preview: undefined });
  });
});
