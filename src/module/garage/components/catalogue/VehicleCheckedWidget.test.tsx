import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { MainScreenTap } from '../../../../core/AmplitudeEvents';
import { Navigator } from '../../../../core/navigation/Navigator';
import { NavigatorState } from '../../../../core/navigation/NavigatorState';
import { Brand } from '../../../../model/endpoint/Brand';
import { ModelCar } from '../../../../model/endpoint/ModelCar';
import { FakeBackButton } from '../../../../platform/backButton/FakeBackButton';
import { loadEnglish } from '../../../../test/module/garage/garageTestKit';
import { VehicleCheckedWidget } from './VehicleCheckedWidget';

beforeAll(loadEnglish);

/**
 * Two brands are the fewest that give a list of brands; with one, the list would show that brand's
 * models at once.
 */
const catalogue = [
  new Brand('Tesla', [new ModelCar('Model 3', '2017+', ['3'], ['US', 'CA'])]),
  new Brand('Toyota', [new ModelCar('RAV4', '2019+', ['RAV4'], ['US'])]),
];

/**
 * The analytics mocks return promises because the components chain a catch onto each call.
 */
function setUp(brands: Brand[] = catalogue) {
  const analytics = {
    tapMainScreen: vi.fn<(what: MainScreenTap) => Promise<void>>(async () => {}),
    tapCompatibleScreen: vi.fn<(what: 'close') => Promise<void>>(async () => {}),
  };
  const state = { onBrandSelected: vi.fn<(brand: Brand) => void>() };
  const navigator = new NavigatorState();
  render(
    <Navigator
      navigator={navigator}
      backButton={new FakeBackButton()}
      initialRoute={() => <VehicleCheckedWidget state={state} analytics={analytics} service={{ brands: Promise.resolve(brands) }} />}
    />,
  );
  return { analytics, state, navigator };
}

/**
 * Looked up at each call, so it finds the banner only after setUp has rendered it.
 */
const banner = () => screen.getByRole('button', { name: /See which cars can be connected/ });

describe('the hand-entered vehicle banner', () => {
  it('opens the stored brands in a sheet that cannot be dragged away', async () => {
    const kit = setUp();
    fireEvent.click(banner());
    // The tap event is sent before the brands are awaited, so it can be checked without waiting.
    expect(kit.analytics.tapMainScreen).toHaveBeenCalledWith('compatible list');
    const list = await screen.findByRole('list', { name: 'Compatible cars' });
    expect(within(list).getAllByRole('button').map((row) => row.textContent)).toEqual(['Tesla', 'Toyota']);
    expect(kit.navigator.top?.kind).toBe('sheet');
    expect(kit.navigator.entries.at(-1)?.sheet).toMatchObject({ dismissible: false, fullHeight: true });
  });

  it('lets the user browse a brand without picking it', async () => {
    const kit = setUp();
    fireEvent.click(banner());
    fireEvent.click(await screen.findByRole('button', { name: 'Toyota' }));
    expect(await screen.findByRole('list', { name: 'Toyota' })).toHaveTextContent('RAV4');
    // The banner opens the list as not selectable, so a tapped brand shows its models and the
    // garage state hears nothing.
    expect(kit.state.onBrandSelected).not.toHaveBeenCalled();
  });

  it('sends the close event when the list is closed', async () => {
    const kit = setUp();
    fireEvent.click(banner());
    await screen.findByRole('list', { name: 'Compatible cars' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(kit.analytics.tapCompatibleScreen).toHaveBeenCalledWith('close');
    // Depth 1 means that only the page with the banner is left.
    await waitFor(() => expect(kit.navigator.depth).toBe(1));
  });

  // An empty catalogue still opens the sheet, with its title and no rows.
  it('shows an empty list when no catalogue is stored', async () => {
    setUp([]);
    fireEvent.click(banner());
    const list = await screen.findByRole('list', { name: 'Compatible cars' });
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
  });
});
