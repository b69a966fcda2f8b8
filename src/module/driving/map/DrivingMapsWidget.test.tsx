/*
 * Renders DrivingMapsWidget on fake dependencies and checks what a user sees and what the fakes
 * received. Tests shape the fakes through setUp's arrange callback, then click through the page or
 * emit positions from the fake location. Effects that follow a request are awaited, while those
 * that must happen at once, such as stopping the stream on unmount, are checked directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import en from '../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../core/localization';
import { NetContainer, NetStateResult } from '../../../lib/network';
import { SAMPLE_POSITION } from '../../../platform/location/FakeLocation';
import { DrivingMapsWidget } from './DrivingMapsWidget';
import { drivingMapFakes, gatePrediction, renderWithDeps } from '../../../test/module/driving/map/drivingMapTestKit';

type Fakes = Awaited<ReturnType<typeof drivingMapFakes>>;

const here = { ...SAMPLE_POSITION, latitude: 52.52, longitude: 13.405, speed: 0 };

/**
 * arrange runs after the default answer is set and before the render, so the page already meets a
 * missing permission or a switched-off service when it mounts.
 */
async function setUp(arrange: (fakes: Fakes) => void = () => {}) {
  const fakes = await drivingMapFakes();
  fakes.location.answer = here;
  arrange(fakes);
  const onEdit = vi.fn<(hide: boolean) => void>();
  const { view } = renderWithDeps(fakes.deps, () => <DrivingMapsWidget onEdit={onEdit} />);
  return { ...fakes, onEdit, view };
}

/**
 * Looks the newest map up on each call and throws when none was drawn, so a missing map fails with
 * a plain message instead of an error on undefined.
 */
const map = (fakes: Fakes) => {
  const last = fakes.tileMap.last;
  if (!last) throw new Error('no map was drawn');
  return last;
};

// The tests find buttons and texts by their English wording, so the translations must be loaded
// before the first render.
beforeAll(() => initLocalization('en', async () => en));

it('shows the map on the position, with the locate button once it is known', async () => {
  const fakes = await setUp();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Current location' })).toBeInTheDocument());
  // These are the options the map was created with. The position arrives later and is reached by
  // an animation to zoom 18, not by new options.
  expect(map(fakes).options).toMatchObject({ center: { lat: 0, lng: 0 }, zoom: 19, interactive: true });
  await waitFor(() => expect(map(fakes).animations).toContainEqual({ center: { lat: 52.52, lng: 13.405 }, zoom: 18 }));
  expect(map(fakes).myLocation).toEqual({ lat: 52.52, lng: 13.405 });
  expect(fakes.events.openDrivingMapScreen).toHaveBeenCalledTimes(1);
});

it('shows the speed of a moving position in km/h and hides it when standing', async () => {
  const fakes = await setUp();
  // A position emitted before the watch exists would reach nobody, so the test waits for the
  // watcher first.
  await waitFor(() => expect(fakes.location.watchers.size).toBe(1));
  const speed = () => screen.getByTestId('map-speed').parentElement;
  expect(speed()).toHaveStyle({ opacity: '0' });

  // The displayed value is the speed times 3.6 with two decimals: 3.5 × 3.6 = 12.60. act applies
  // the React update before the checks below.
  act(() => fakes.location.emit({ ...here, speed: 3.5, timestamp: here.timestamp + 1000 }));
  expect(screen.getByTestId('map-speed')).toHaveTextContent('12.60km/h');
  expect(speed()).toHaveStyle({ opacity: '1' });

  act(() => fakes.location.emit({ ...here, speed: 0, timestamp: here.timestamp + 2000 }));
  // The display is hidden by opacity and stays in the page, so it can still be found while
  // standing.
  expect(speed()).toHaveStyle({ opacity: '0' });
});

it('stops the position stream when the page goes', async () => {
  const fakes = await setUp();
  await waitFor(() => expect(fakes.location.watchers.size).toBe(1));
  fakes.view.unmount();
  expect(fakes.location.watchers.size).toBe(0);
});

describe('without location', () => {
  it('asks for the missing permission and shows the map once it is granted', async () => {
    const fakes = await setUp(({ location }) => {
      location.granted = 'prompt';
      location.requestAnswer = 'granted';
    });
    expect(await screen.findByText('TURN ON LOCATION')).toBeInTheDocument();
    expect(screen.getByText('Allow access to location to see positions on the map.')).toBeInTheDocument();
    // No map may be created behind the alert; the list fills only after the permission is granted.
    expect(fakes.tileMap.maps).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(screen.getByTestId('driving-map')).toBeInTheDocument());
    expect(fakes.location.permissionRequests).toBe(1);
    await waitFor(() => expect(fakes.location.requests.length).toBeGreaterThan(0));
  });

  it('keeps the alert when the user refuses again', async () => {
    const fakes = await setUp(({ location }) => {
      location.granted = 'prompt';
      // The request is made but its answer is not 'granted', so it counts as a refusal.
      location.requestAnswer = 'prompt';
    });
    fireEvent.click(await screen.findByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(fakes.location.permissionRequests).toBe(1));
    expect(screen.getByText('TURN ON LOCATION')).toBeInTheDocument();
  });

  it('opens the app settings for a permission refused for good, and the alert stays', async () => {
    const fakes = await setUp(({ location }) => {
      location.granted = 'denied';
    });
    fireEvent.click(await screen.findByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(fakes.settingsOpener.opened).toBe(1));
    // A permission in state 'denied' is not requested again: the settings are the only way left,
    // and opening them does not grant anything by itself.
    expect(fakes.location.permissionRequests).toBe(0);
    expect(screen.getByText('TURN ON LOCATION')).toBeInTheDocument();
  });

  it('asks for the location service, and shows the map once it is on', async () => {
    const fakes = await setUp(({ location }) => {
      location.serviceOn = false;
    });
    expect(await screen.findByText('Location services are turned off on your phone. Turn them on to use the map.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    // The service is still off at this first click, so the alert has to remain although a watch
    // has been started.
    await waitFor(() => expect(fakes.location.watchStarts).toBe(1));
    expect(screen.getByText('TURN ON LOCATION')).toBeInTheDocument();

    fakes.location.serviceOn = true;
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(screen.getByTestId('driving-map')).toBeInTheDocument());
    await waitFor(() => expect(fakes.location.requests.length).toBeGreaterThan(0));
  });
});

describe('search and place', () => {
  it('hides the buttons and the speed under the search panel, and the bar only in its results mode', async () => {
    const { onEdit, events } = await setUp();
    fireEvent.click(await screen.findByRole('button', { name: 'Search' }));
    const panel = await screen.findByTestId('map-search');
    expect(events.tapMapScreen).toHaveBeenCalledWith('search');
    expect(screen.queryByRole('button', { name: 'Current location' })).not.toBeInTheDocument();
    expect(screen.queryByTestId('map-speed')).not.toBeInTheDocument();
    // Opening the panel alone leaves the bottom bar visible. It is the click on the search field
    // that asks the shell to hide it, with onEdit(true), and closing the panel gives it back with
    // false.
    expect(onEdit).not.toHaveBeenCalled();

    fireEvent.click(within(panel).getByRole('searchbox'));
    expect(onEdit).toHaveBeenLastCalledWith(true);
    fireEvent.click(within(panel).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('map-search')).not.toBeInTheDocument();
    expect(onEdit).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('map-speed')).toBeInTheDocument();
  });

  it('draws the pins and the route for a chosen place, and clears them with the card', async () => {
    const fakes = await setUp(({ places }) => {
      places.execGetPlaces.mockResolvedValue(new NetContainer(NetStateResult.success, [gatePrediction]));
    });
    // Waits until the position is known: the presenter draws no pins for a place chosen before
    // that, and nothing draws them later.
    await screen.findByRole('button', { name: 'Current location' }, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('searchbox');
    fireEvent.click(field);
    fireEvent.change(field, { target: { value: 'gate' } });
    fireEvent.click(await screen.findByText('Brandenburg Gate', {}, { timeout: 5000 }));

    expect(screen.queryByTestId('map-search')).not.toBeInTheDocument();
    // The pins come with the place, the route and the framing after their own requests.
    await waitFor(
      () => {
        expect(map(fakes).pins.map((p) => [p.id, p.hue])).toEqual([
          ['(52.52,13.405)', 0],
          ['52.516275,13.377704', 240],
        ]);
        expect(map(fakes).lines.map((l) => l.id)).toEqual(['poly']);
        expect(map(fakes).bounds).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    expect(screen.queryByRole('button', { name: 'Search' })).not.toBeInTheDocument();

    const card = screen.getByTestId('place-card');
    fireEvent.click(within(card).getByRole('button', { name: 'Close' }));
    // The first Close leaves the card standing and the second removes it, so the card is looked up
    // again for the second click.
    fireEvent.click(within(screen.getByTestId('place-card')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('place-card')).not.toBeInTheDocument();
    // Pins and line are emptied before the clearing waits for anything, so they can be checked at
    // once; the camera's return comes later and is polled for.
    expect(map(fakes).pins).toEqual([]);
    expect(map(fakes).lines).toEqual([]);
    await waitFor(() => expect(map(fakes).animations.at(-1)).toEqual({ center: { lat: 52.52, lng: 13.405 }, zoom: 18 }));
  });
});
