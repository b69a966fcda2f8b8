import { act, fireEvent, screen } from '@testing-library/react';
import { Location } from '../../../../model/endpoint/Location';
import { FakeTileMap } from '../../../../platform/tileMap/FakeTileMap';
import { VehicleAccess } from '../../../../model/endpoint/VehicleAccess';
import { connected, loadEnglish } from '../../../../test/module/garage/garageTestKit';
import { renderRoute } from '../../../../test/module/garage/components/cardTestKit';
import { VehicleMapController } from './VehicleMapController';
import { MAP_READY_DELAY_MS, VehicleMapWidget } from './VehicleMapWidget';

const KANSAS = new Location(39.0673, -94.53798);
const BERLIN = new Location(52.5163, 13.3777);

let controller: VehicleMapController;
let tiles: FakeTileMap;
let geocoder: { displayName: ReturnType<typeof vi.fn<(lat: number, lng: number) => Promise<string | undefined>>> };
let events: { openMapScreen: ReturnType<typeof vi.fn<(testCar: boolean) => Promise<void>>> };

beforeAll(loadEnglish);

beforeEach(() => {
  // The card waits on setTimeout, so the clock is faked before anything renders; otherwise every
  // centring would take the real 650 ms.
  vi.useFakeTimers();
  controller = new VehicleMapController();
  tiles = new FakeTileMap();
  geocoder = { displayName: vi.fn<(lat: number, lng: number) => Promise<string | undefined>>(() => Promise.resolve('Swope Parkway, Kansas City')) };
  events = { openMapScreen: vi.fn<(testCar: boolean) => Promise<void>>(() => Promise.resolve()) };
});

afterEach(() => vi.useRealTimers());

/**
 * Each call builds a new vehicle in test mode, the flag that makes the card skip the lookup.
 */
const demo = () => connected('demo', { location: KANSAS, access: new VehicleAccess('tok', 'ref', 'test') });

const card = () =>
  renderRoute(() => <VehicleMapWidget controller={controller} geocoder={geocoder} events={events} tileMap={tiles} />);

/** What the garage does: set the vehicle, then move2Center, and let the card's wait pass. */
async function center(vehicle = connected('car-1', { location: KANSAS })) {
  controller.vehicle = vehicle;
  let done: Promise<void> = Promise.resolve();
  // The first part of move2Center runs synchronously and re-renders the card, so it is wrapped in
  // act; awaiting its promise here would hang, because the timer has not been advanced yet.
  act(() => {
    done = controller.move2Center();
  });
  // Advancing by exactly the delay fires the card's wait, and the async form also lets the
  // promises behind it run before the next step.
  await act(() => vi.advanceTimersByTimeAsync(MAP_READY_DELAY_MS));
  await act(() => done);
}

/**
 * Matches only the start of the name, because the rest changes between the loading text, "N/a" and
 * the address.
 */
const place = () => screen.getByRole('button', { name: /^Current location/ });

describe('VehicleMapWidget', () => {
  it('shows "No location data yet" without a tap target for a vehicle without location', async () => {
    card();
    // Without a location the card renders its empty branch, so no tile map is created and
    // move2Center ends without a camera move or lookup.
    await center(connected('car-1'));
    expect(screen.getByText('No location data yet')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(tiles.maps).toHaveLength(0);
    expect(geocoder.displayName).not.toHaveBeenCalled();
  });

  it('shows the map with "N/a" until the lookup answers, then the address', async () => {
    let answer: (name: string | undefined) => void = () => undefined;
    // The promise's executor runs at once, so answer already holds the real resolve before the
    // card asks for an address.
    geocoder.displayName.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    card();
    await center();
    expect(geocoder.displayName).toHaveBeenCalledWith(39.0673, -94.53798);
    // move2Center does not wait for the lookup, so center returns while the spinner still stands
    // in for the address.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

    await act(async () => answer('Swope Parkway, Kansas City'));
    expect(place()).toHaveAccessibleName('Current location: Swope Parkway, Kansas City');
    expect(screen.getByText('Swope Parkway, Kansas City')).toBeInTheDocument();
    const map = tiles.last;
    expect(map?.options).toMatchObject({ center: { lat: 39.0673, lng: -94.53798 }, zoom: 16, interactive: false, maxNativeZoom: 19 });
    expect(map?.options.tileUrlTemplate).toMatch(/\/\{z\}\/\{x\}\/\{y\}\.png$/);
    expect(map?.marker).toMatchObject({ position: { lat: 39.0673, lng: -94.53798 }, size: 40, iconUrl: expect.stringMatching(/img__location\.png$/) as unknown as string });
  });

  it('moves the camera to a newly selected vehicle and keeps the last address when a lookup fails', async () => {
    card();
    await center();
    expect(screen.getByText('Swope Parkway, Kansas City')).toBeInTheDocument();

    geocoder.displayName.mockResolvedValue(undefined);
    await center(connected('car-2', { location: BERLIN }));
    // Still one map: a new location moves the camera and the marker of the existing map instead of
    // building another.
    expect(tiles.maps).toHaveLength(1);
    expect(tiles.last?.moves.at(-1)).toEqual({ center: { lat: 52.5163, lng: 13.3777 }, zoom: 16 });
    expect(tiles.last?.marker?.position).toEqual({ lat: 52.5163, lng: 13.3777 });
    expect(screen.getByText('Swope Parkway, Kansas City')).toBeInTheDocument();
  });

  describe('answers that come late', () => {
    const KANSAS_PLACE = 'Swope Parkway, Kansas City';
    const BERLIN_PLACE = 'Pariser Platz, Berlin';
    const kansasCar = connected('car-kc', { location: KANSAS });
    const berlinCar = connected('car-berlin', { location: BERLIN });
    /** Each lookup waits until the test answers it, by its order of asking. */
    function heldLookups() {
      const answers: Array<(name: string | undefined) => void> = [];
      geocoder.displayName.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      return async (index: number, name: string | undefined) => {
        await act(async () => answers[index]?.(name));
      };
    }
    const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

    it('keeps the address of the vehicle shown when the lookup of one paged past answers after it', async () => {
      const answer = heldLookups();
      card();
      await center(kansasCar);
      await answer(0, KANSAS_PLACE);
      await center(berlinCar);
      await center(kansasCar);
      await answer(2, KANSAS_PLACE);
      await answer(1, BERLIN_PLACE);
      expect(place()).toHaveAccessibleName(`Current location: ${KANSAS_PLACE}`);
    });

    it('keeps the spinner of the newer lookup when an older one ends first, then shows the newer answer', async () => {
      const answer = heldLookups();
      card();
      await center(berlinCar);
      await center(kansasCar);
      await answer(0, BERLIN_PLACE);
      expect(spinner()).toBeInTheDocument();
      expect(screen.queryByText(BERLIN_PLACE)).toBeNull();
      await answer(1, KANSAS_PLACE);
      expect(spinner()).toBeNull();
      expect(place()).toHaveAccessibleName(`Current location: ${KANSAS_PLACE}`);
    });

    it('ends the spinner for a demo vehicle selected while a lookup runs, and drops its answer', async () => {
      const answer = heldLookups();
      card();
      await center(berlinCar);
      await center(demo());
      expect(spinner()).toBeNull();
      await answer(0, BERLIN_PLACE);
      expect(place()).toHaveAccessibleName('Current location: N/a');
    });
  });

  it('never looks up a demo vehicle and shows "N/a"', async () => {
    card();
    await center(demo());
    await center(demo());
    expect(geocoder.displayName).not.toHaveBeenCalled();
    expect(place()).toHaveAccessibleName('Current location: N/a');
  });

  it('skips the lookup when the camera cannot move', async () => {
    card();
    await center();
    // Drops the call made by the first centring, so the check below counts only the one whose
    // camera move fails.
    geocoder.displayName.mockClear();
    if (tiles.last) tiles.last.failMoves = true;
    await center(connected('car-2', { location: BERLIN }));
    expect(geocoder.displayName).not.toHaveBeenCalled();
  });

  it('opens the full-screen map on a tap and sends its event once, when first shown', async () => {
    // The event is sent when the card mounts and reads the vehicle at that moment, so the demo
    // vehicle has to be set before rendering for the flag to be true.
    controller.vehicle = demo();
    const { navigator } = card();
    await center(demo());
    fireEvent.click(place());
    await act(() => vi.dynamicImportSettled());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(navigator.depth).toBe(2);
    expect(screen.getByRole('region', { name: 'Turn on location' })).toBeInTheDocument();
    expect(events.openMapScreen.mock.calls).toEqual([[true]]);
  });

  it('forgets its vehicle when the card is gone, and move2Center then does nothing', async () => {
    const { unmount } = card();
    await center();
    unmount();
    expect(controller.vehicle).toBeUndefined();
    // Resolves without advancing the clock, which shows that the card's delayed move2Center no
    // longer runs.
    await expect(controller.move2Center()).resolves.toBeUndefined();
  });
});
