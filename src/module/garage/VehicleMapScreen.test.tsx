/*
 * Checks what decides whether the map screen builds a map: the stored answer, the connection, and
 * the vehicle's location for the centre and marker. The fake tile map keeps a record of the maps
 * created, so the length of `tiles.maps` tells whether one was built, and `tiles.last` gives its
 * options, marker and destroyed state. The connection monitor is the real `Connectify` running
 * over fake connectivity and reachability, which tests change to move between offline and online.
 * Answer and network are set before the screen opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Connectify } from '../../core/Connectify';
import { Shared } from '../../core/Shared';
import { Location } from '../../model/endpoint/Location';
import { VehicleAccess } from '../../model/endpoint/VehicleAccess';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { FakeReachability } from '../../platform/reachability/FakeReachability';
import { FakeTileMap } from '../../platform/tileMap/FakeTileMap';
import { renderRoute } from '../../test/module/garage/components/cardTestKit';
import { connected, loadEnglish } from '../../test/module/garage/garageTestKit';
import { VehicleMapScreen } from './VehicleMapScreen';

/**
 * Latitude comes first, then longitude; the map assertions expect the same pair as `lat` and
 * `lng`.
 */
const KANSAS = new Location(39.0673, -94.53798);

let shared: Shared;
let network: FakeConnectivity;
let reachability: FakeReachability;
let connectify: Connectify;
let tiles: FakeTileMap;

beforeAll(loadEnglish);

beforeEach(async () => {
  const prefs = new FakePreferences();
  shared = new Shared(() => prefs);
  network = new FakeConnectivity(['wifi']);
  reachability = new FakeReachability();
  connectify = new Connectify(network, reachability, 'example.test');
  // The monitor is started before a test opens the screen or changes the network, so `offline` can
  // rely on it reacting to changes.
  await connectify.init();
  tiles = new FakeTileMap();
});

function open(vehicle = connected('car-1', { location: KANSAS })) {
  const kit = renderRoute(() => <p>garage</p>);
  act(() => {
    void kit.navigator.push(() => <VehicleMapScreen vehicle={vehicle} shared={shared} connectify={connectify} tileMap={tiles} />);
  });
  return kit;
}

/**
 * The reachability answer is emptied before the network changes, so a check set off by the change
 * already finds nothing. Waiting for `isOnline` to turn false means a screen opened afterwards
 * starts offline.
 */
async function offline() {
  reachability.answer = [];
  network.set(['none']);
  await waitFor(() => expect(connectify.isOnline).toBe(false));
}

describe('VehicleMapScreen', () => {
  it('with the timely-service answer only shows the unlock panel; "Continue" shows the map in place', async () => {
    await shared.set('important', 'Timely service');
    const { navigator } = open();
    const panel = await screen.findByRole('region', { name: 'Turn on location' });
    expect(screen.getByRole('heading', { name: 'Map' })).toBeInTheDocument();
    // While the panel is up no map may exist at all, not even a hidden one behind it.
    expect(tiles.maps).toHaveLength(0);

    await userEvent.click(within(panel).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(tiles.maps).toHaveLength(1));
    // The demo pill has the role `note`; a connected vehicle must not get one.
    expect(screen.queryByRole('note')).toBeNull();
    // "Continue" appends its label to the stored answer, so the timely-service choice survives.
    expect((await shared.getRegisterUserData()).important).toBe('Timely service,Location tracking');
    expect(tiles.last?.options).toMatchObject({ interactive: true, zoom: 16, center: { lat: 39.0673, lng: -94.53798 } });
    expect(tiles.last?.marker?.position).toEqual({ lat: 39.0673, lng: -94.53798 });
    expect(navigator.depth).toBe(2);
  });

  it('centres on (0, 0) without a marker for a vehicle without location', async () => {
    await shared.set('important', 'Location tracking');
    // Replaces the default vehicle, which has a location. The map is still built, with its centre
    // falling back to zero and no marker set.
    open(connected('car-1'));
    await waitFor(() => expect(tiles.maps).toHaveLength(1));
    expect(tiles.last?.options.center).toEqual({ lat: 0, lng: 0 });
    expect(tiles.last?.marker).toBeUndefined();
  });

  it('offline shows the no-internet panel, and the map once the network is back, without a tap', async () => {
    await shared.set('important', 'Location tracking');
    await offline();
    open();
    await screen.findByRole('heading', { name: 'No internet connection' });
    expect(tiles.maps).toHaveLength(0);

    // As in `offline`, the answer changes first, so that a check started by the network change can
    // already succeed.
    reachability.answer = ['93.184.215.14'];
    network.set(['ethernet']);
    await waitFor(() => expect(tiles.maps).toHaveLength(1));
    expect(screen.queryByRole('heading', { name: 'No internet connection' })).toBeNull();
  });

  it("rechecks the monitor's verdict on try again", async () => {
    await shared.set('important', 'Location tracking');
    await offline();
    // A monitor whose stream never calls its listener. Turning `isOnline` to true later is
    // therefore not announced, and the screen can find out only by reading it again on "Try
    // again".
    const quiet = { init: () => Promise.resolve(), asStream: () => ({ cancel: () => undefined }), isOnline: false };
    // Rendered directly as the first route, because `open` always passes the shared `connectify`.
    const kit = renderRoute(() => <VehicleMapScreen vehicle={connected('car-1', { location: KANSAS })} shared={shared} connectify={quiet} tileMap={tiles} />);
    await screen.findByRole('heading', { name: 'No internet connection' });
    quiet.isOnline = true;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles.maps).toHaveLength(1));
    kit.unmount();
    // Unmounting the screen must also destroy its map.
    expect(tiles.last?.destroyed).toBe(true);
  });

  it('shows the demo pill over a demo vehicle, leaves by its back control and stops following the network', async () => {
    await shared.set('important', 'Location tracking');
    const cancels: number[] = [];
    // Keeps the real method, bound to its object, before the spy takes its place. Calling
    // `connectify.asStream` inside the mock would call the mock again without end.
    const listen = connectify.asStream.bind(connectify);
    vi.spyOn(connectify, 'asStream').mockImplementation((onChange) => {
      const subscription = listen(onChange);
      // Notes the cancel, then passes it on to the real subscription, so the count shows how often
      // the screen unsubscribed while the monitor still lets go of its listener.
      return { cancel: () => (cancels.push(1), subscription.cancel()) };
    });
    // The access mode `test` is what makes this a demo vehicle and brings up the pill.
    const { navigator } = open(connected('demo', { location: KANSAS, access: new VehicleAccess('t', 'r', 'test') }));
    await waitFor(() => expect(tiles.maps).toHaveLength(1));
    expect(screen.getByRole('note')).toHaveTextContent('Demo mode');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.depth).toBe(1));
    // Exactly one entry: the screen cancelled its subscription on leaving and did not cancel it
    // twice.
    await waitFor(() => expect(cancels).toHaveLength(1));
    expect(tiles.last?.destroyed).toBe(true);
  });
});
