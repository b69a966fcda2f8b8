/*
 * Runs DrivingMapPresenter against fakes and checks its position, pins, route line, camera moves
 * and position stream. Every test calls setUp, which hands the map back without giving it to the
 * presenter, so the test decides when, or whether, setMapController is called. Camera moves wait
 * for that map, and checkMyLocation and addMarker do not wait for the camera, so several checks
 * poll with vi.waitFor. Results are read from the presenter's public fields, from the names the
 * view recorded and from what the fakes counted.
 */
import { NetContainer, NetStateResult } from '../../../lib/network';
import { FakeLocation, SAMPLE_POSITION } from '../../../platform/location/FakeLocation';
import type { LocationPermission, Position } from '../../../platform/location';
import { RecordingSettingsOpener } from '../../../platform/settingsOpener';
import { FakeMap } from '../../../platform/tileMap/FakeTileMap';
import type { DrivingMapContract } from './DrivingMapContract';
import { DrivingMapPresenter, type DrivingMapPresenterDeps } from './DrivingMapPresenter';

const place = { lat: 52.516275, lng: 13.377704 };
const here: Position = { ...SAMPLE_POSITION, latitude: 52.52, longitude: 13.405 };
const mapOptions = { center: { lat: 0, lng: 0 }, zoom: 19, tileUrlTemplate: '', maxNativeZoom: 19, interactive: true, background: '' };

/**
 * Each operation only appends its own name to one shared list, so a test can compare the order of
 * calls as well as their presence. Tests empty the list with length = 0, because the closures hold
 * on to this very array.
 */
function view(): DrivingMapContract & { calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  return {
    calls,
    setActiveMap: record('setActiveMap'),
    showRoute: record('showRoute'),
    showSearchWidget: record('showSearchWidget'),
    hideSearchWidget: record('hideSearchWidget'),
    updateSpeedWidget: record('updateSpeedWidget'),
  };
}

/**
 * The overrides are spread last and so replace the defaults. The location returned here is the one
 * the default dependencies use: changing it after setUp still affects the presenter, unless the
 * test overrode requestMyLocation.
 */
function setUp(overrides: Partial<DrivingMapPresenterDeps> = {}) {
  const location = new FakeLocation('granted', here);
  const settingsOpener = new RecordingSettingsOpener();
  const routes: Array<[unknown, unknown]> = [];
  const deps: DrivingMapPresenterDeps = {
    location,
    requestMyLocation: () => location.currentPosition({ highAccuracy: true }),
    // Records both ends of the request, then answers with the same three points whatever was
    // asked. A line with exactly these points therefore proves that the answer was used and not
    // the two pins.
    getRoute: (origin, destination) => {
      routes.push([origin, destination]);
      return Promise.resolve(
        new NetContainer(NetStateResult.success, [
          { latitude: 52.52, longitude: 13.405 },
          { latitude: 52.518, longitude: 13.39 },
          { latitude: 52.516275, longitude: 13.377704 },
        ]),
      );
    },
    settingsOpener,
    tapSearch: () => Promise.resolve(),
    ...overrides,
  };
  const contract = view();
  const presenter = new DrivingMapPresenter(contract, deps);
  return { presenter, contract, location, settingsOpener, routes, map: new FakeMap(mapOptions) };
}

describe('the map controller', () => {
  it('keeps camera moves until the map exists, and keeps the first map only', async () => {
    const { presenter, contract, map } = setUp();
    // This resolves although no map exists yet, because the presenter starts the camera move
    // without awaiting it. The move stays pending on the map's promise until setMapController
    // completes it.
    const asking = presenter.checkMyLocation();
    await asking;
    expect(map.animations).toEqual([]);

    await presenter.setMapController(map);
    await vi.waitFor(() => expect(map.animations).toEqual([{ center: { lat: 52.52, lng: 13.405 }, zoom: 18 }]));
    expect(contract.calls).toContain('setActiveMap');
    // isMapLoaded depends on the position alone, not on the map: checkMyLocation had already made
    // it true.
    expect(presenter.isMapLoaded).toBe(true);

    const second = new FakeMap(mapOptions);
    await presenter.setMapController(second);
    await presenter.onLocationButtonPressed();
    expect(second.animations).toEqual([]);
    // One move was held back from checkMyLocation and one comes from the button. Both reach the
    // first map, since the second one handed over is ignored.
    expect(map.animations).toHaveLength(2);
  });

  it('takes the last known position when the map is made', async () => {
    const { presenter, location, map } = setUp();
    location.lastKnown = { ...here, latitude: 1, longitude: 2 };
    await presenter.setMapController(map);
    expect(presenter.position).toMatchObject({ latitude: 1, longitude: 2 });
  });

  it('skips a failing move and still offers the locate button', async () => {
    const { presenter, contract, map } = setUp();
    map.failMoves = true;
    await presenter.setMapController(map);
    // setMapController itself calls setActiveMap. Emptying the list first means that the single
    // call expected below must come from the failed move.
    contract.calls.length = 0;
    await presenter.checkMyLocation();
    await vi.waitFor(() => expect(contract.calls).toEqual(['setActiveMap']));
  });

  it('forgets the map when disposed', async () => {
    const { presenter, map } = setUp();
    await presenter.setMapController(map);
    presenter.dispose();
    // With a position the button goes straight to the camera move; without one it would ask for
    // the location first and test another path.
    presenter.position = here;
    // Not awaited, because dispose put a fresh promise for the map in place and nothing completes
    // it: awaiting the button here would hang the test.
    void presenter.onLocationButtonPressed();
    await Promise.resolve();
    expect(map.animations).toEqual([]);
  });
});

describe('the route to a place', () => {
  it('draws nothing without a position', async () => {
    const { presenter, contract, routes } = setUp();
    await presenter.addMarker(place);
    expect(presenter.markers.size).toBe(0);
    expect(routes).toEqual([]);
    expect(contract.calls).toEqual([]);
  });

  // The map comes first and the position second, so that both the framing and the pins have what
  // they need when addMarker runs.
  it('pins both points, frames them and draws the line', async () => {
    const { presenter, contract, map, routes } = setUp();
    await presenter.setMapController(map);
    await presenter.checkMyLocation();
    await presenter.addMarker(place);

    // A Set keeps insertion order, so the origin comes first. Its id has parentheses and the
    // destination's has none, which keeps the two ids apart even for equal coordinates.
    expect([...presenter.markers]).toEqual([
      { id: '(52.52,13.405)', position: { lat: 52.52, lng: 13.405 }, hue: 0, anchor: { x: 0.5, y: 1 } },
      { id: '52.516275,13.377704', position: place, hue: 240, anchor: { x: 0.5, y: 1 } },
    ]);
    expect(routes).toEqual([
      [
        { latitude: 52.52, longitude: 13.405 },
        { latitude: 52.516275, longitude: 13.377704 },
      ],
    ]);
    // addMarker does not await the framing, hence the polling. The corners take the smaller and
    // larger of each coordinate: latitudes 52.516275 and 52.52, longitudes 13.377704 and 13.405.
    await vi.waitFor(() =>
      expect(map.bounds).toEqual([
        { southWest: { lat: 52.516275, lng: 13.377704 }, northEast: { lat: 52.52, lng: 13.405 }, margin: 80 },
      ]),
    );
    expect([...presenter.polylines.entries()]).toEqual([
      [
        'poly',
        {
          id: 'poly',
          points: [
            { lat: 52.52, lng: 13.405 },
            { lat: 52.518, lng: 13.39 },
            { lat: 52.516275, lng: 13.377704 },
          ],
          color: '#0C79FE',
          width: 3,
          joint: 'miter',
          cap: 'butt',
        },
      ],
    ]);
    expect(contract.calls.at(-1)).toBe('showRoute');
  });

  // Both answers end as an empty list of points, so no line is stored. showRoute must still be
  // called, or the two pins would not be drawn.
  it.each([
    ['an error', new NetContainer(NetStateResult.error)],
    ['no points', new NetContainer(NetStateResult.success, [])],
  ])('keeps the pins without a line after %s', async (_label, answer) => {
    const { presenter, contract } = setUp({ getRoute: () => Promise.resolve(answer) });
    presenter.position = here;
    await presenter.addMarker(place);
    expect(presenter.markers.size).toBe(2);
    expect(presenter.polylines.size).toBe(0);
    expect(contract.calls).toEqual(['showRoute']);
  });

  it('clears pins and line and returns the camera to the position', async () => {
    const { presenter, map } = setUp();
    await presenter.setMapController(map);
    presenter.position = here;
    await presenter.addMarker(place);
    // Awaiting is possible because the map was set: clearMapRoute waits for its camera move when
    // there is a position, so the last animation can be checked without polling.
    await presenter.clearMapRoute();
    expect(presenter.markers.size).toBe(0);
    expect(presenter.polylines.size).toBe(0);
    expect(map.animations.at(-1)).toEqual({ center: { lat: 52.52, lng: 13.405 }, zoom: 18 });
  });
});

describe('route answers of an earlier selection', () => {
  /** A route service whose answers the test gives, in any order. */
  function heldRoutes() {
    // Holds one resolver per route request, in the order of the requests: pending[0] answers the
    // first selection and pending[1] the second.
    const pending: Array<(points: Array<{ latitude: number; longitude: number }>) => void> = [];
    const getRoute = () =>
      new Promise<NetContainer>((resolve) => pending.push((points) => resolve(new NetContainer(NetStateResult.success, points))));
    return { pending, getRoute };
  }
  const cafe = { lat: 52.519744, lng: 13.423659 };
  const toPlace = [{ latitude: 52.52, longitude: 13.405 }, { latitude: place.lat, longitude: place.lng }];
  const toCafe = [{ latitude: 52.52, longitude: 13.405 }, { latitude: cafe.lat, longitude: cafe.lng }];

  it('draws nothing for a route that arrives after its selection was cleared', async () => {
    const { pending, getRoute } = heldRoutes();
    const { presenter, contract } = setUp({ getRoute });
    presenter.position = here;
    // addMarker runs up to its route request before it returns, so pending[0] is filled already.
    // It remembers selection 0, while the clearing on the next line raises the counter to 1, and
    // the late answer no longer matches.
    const drawing = presenter.addMarker(place);
    void presenter.clearMapRoute();
    contract.calls.length = 0;
    pending[0]?.(toPlace);
    await drawing;
    expect(presenter.polylines.size).toBe(0);
    expect(presenter.markers.size).toBe(0);
    expect(contract.calls).not.toContain('showRoute');
  });

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])('never joins the routes of two selections when the first arrives %s the second', async (_label, order) => {
    const { pending, getRoute } = heldRoutes();
    const { presenter } = setUp({ getRoute });
    presenter.position = here;
    const first = presenter.addMarker(place);
    void presenter.clearMapRoute();
    const second = presenter.addMarker(cafe);
    // Both answers arrive after the clearing, in either order. The first selection holds number 0
    // and the second number 1, so only the second may add points.
    for (const index of order) pending[index]?.(index === 0 ? toPlace : toCafe);
    await Promise.all([first, second]);
    // Two points, not four: the line is built from an accumulating list, and a stale answer let
    // through would leave the first route's points in it.
    expect(presenter.polylines.get('poly')?.points).toEqual([
      { lat: 52.52, lng: 13.405 },
      cafe,
    ]);
    expect([...presenter.markers].map((marker) => marker.id)).toEqual(['(52.52,13.405)', '52.519744,13.423659']);
  });
});

describe('the position stream', () => {
  it('sets the map up with its first position when the first fix failed', async () => {
    // A null position makes checkMyLocation do nothing, which leaves the stream as the only source
    // of a position.
    const { presenter, contract, location, map } = setUp({ requestMyLocation: () => Promise.resolve(null) });
    await presenter.setMapController(map);
    await presenter.checkMyLocation();
    await presenter.reloadGeolocation();
    expect(presenter.isMapLoaded).toBe(false);
    contract.calls.length = 0;

    location.emit({ ...here, speed: 3 });
    await vi.waitFor(() => expect(map.animations).toEqual([{ center: { lat: 52.52, lng: 13.405 }, zoom: 18 }]));
    await vi.waitFor(() => expect(contract.calls).toContain('setActiveMap'));
    expect(presenter.isMapLoaded).toBe(true);

    // Later positions only feed the speed.
    location.emit({ ...here, latitude: 52.521, speed: 4 });
    await Promise.resolve();
    expect(map.animations).toHaveLength(1);
  });

  // The last known position fills presenter.position without moving the camera. The first stream
  // position must therefore still centre the map, although a position was already there.
  it('centres the camera once on a stream position when the map only had a last known one', async () => {
    const { presenter, location, map } = setUp({ requestMyLocation: () => Promise.resolve(null) });
    location.lastKnown = { ...here, latitude: 1, longitude: 2 };
    await presenter.setMapController(map);
    await presenter.checkMyLocation();
    await presenter.reloadGeolocation();
    location.emit({ ...here, speed: 3 });
    await vi.waitFor(() => expect(map.animations).toEqual([{ center: { lat: 52.52, lng: 13.405 }, zoom: 18 }]));
  });


  it('shows each new position once and restarts from none', async () => {
    const { presenter, contract, location } = setUp();
    await presenter.reloadGeolocation();
    location.emit({ ...here, speed: 3.5 });
    location.emit({ ...here, speed: 3.5 });
    location.emitError(new Error('no fix'));
    location.emit({ ...here, speed: 4 });
    // Of four events only two count: the repeated position equals the stored one and the error
    // changes nothing. No setActiveMap appears, because without a map the camera move stays
    // pending.
    expect(contract.calls).toEqual(['updateSpeedWidget', 'updateSpeedWidget']);

    await presenter.reloadGeolocation();
    expect(location.watchStops).toBe(1);
    expect(location.watchers.size).toBe(1);
    // A restart drops the old position once the old watch has stopped, so the new stream's first
    // position is treated as new even if it equals the last one.
    expect(presenter.position).toBeUndefined();

    presenter.dispose();
    expect(location.watchers.size).toBe(0);
  });

  // The last column is the number of watches left running: none after a disposal, one when the
  // later restart has started its own.
  it.each<[string, (presenter: DrivingMapPresenter) => void, number]>([
    ['the page is disposed', (presenter) => presenter.dispose(), 0],
    ['a later restart comes first', (presenter) => void presenter.reloadGeolocation(), 1],
  ])('starts no further watch when %s while the old watch stops', async (_name, meanwhile, running) => {
    const { presenter, location } = setUp();
    await presenter.reloadGeolocation();
    const releases: Array<() => void> = [];
    location.holdStops = (release) => releases.push(release);

    const restart = presenter.reloadGeolocation();
    // The first start was generation 1 and the held restart is 2; either action here makes it 3.
    // When the stop is released, the held restart sees 2 against 3 and gives up.
    meanwhile(presenter);
    for (const release of releases) release();
    await restart;
    expect(location.watchers.size).toBe(running);
  });

  it('starts no watch once disposed', async () => {
    const { presenter, location } = setUp();
    presenter.dispose();
    await presenter.reloadGeolocation();
    expect(location.watchStarts).toBe(0);
  });
});

describe('asking for the permission', () => {
  // The columns after the label are the state before, the answer to a request, the expected
  // result, the requests made and the settings openings. The answer is undefined where the user is
  // not asked.
  it.each<[string, LocationPermission, LocationPermission | undefined, boolean, number, number]>([
    ['granted already', 'granted', undefined, true, 0, 0],
    ['granted when asked', 'prompt', 'granted', true, 1, 0],
    ['refused when asked', 'prompt', 'denied', false, 1, 0],
    ['refused for good', 'denied', undefined, false, 0, 1],
  ])('%s', async (_label, state, answer, granted, asked, settings) => {
    const { presenter, location, settingsOpener } = setUp();
    location.granted = state;
    location.requestAnswer = answer;
    expect(await presenter.requestPermission()).toBe(granted);
    expect(location.permissionRequests).toBe(asked);
    expect(settingsOpener.opened).toBe(settings);
  });

  it('yields false when the platform fails', async () => {
    const { presenter, location } = setUp();
    // The state must be 'prompt', since 'granted' and 'denied' return without reaching the
    // rejecting request.
    location.granted = 'prompt';
    location.requestPermission = () => Promise.reject(new Error('broken'));
    expect(await presenter.requestPermission()).toBe(false);
  });
});
