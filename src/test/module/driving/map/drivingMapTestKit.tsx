/*
 * Builds a full set of fake services for the driving map page and renders content that reads them
 * from context. The place requests are mocks with successful default answers made by the small
 * answer builders, so a test overrides just the request it is about. The fakes are created first,
 * wired into one `deps` object and returned beside it, which lets the test steer and inspect the
 * same instances the page uses. Rendering is a separate step, so answers can be changed before the
 * first request goes out.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../../../core/navigation/Navigator';
import { NavigatorState } from '../../../../core/navigation/NavigatorState';
import { NetContainer, NetStateResult } from '../../../../lib/network';
import { FakeBackButton } from '../../../../platform/backButton/FakeBackButton';
import { FakeLocation } from '../../../../platform/location/FakeLocation';
import { FakeMapsLauncher } from '../../../../platform/mapsLauncher/FakeMapsLauncher';
import { RecordingSettingsOpener } from '../../../../platform/settingsOpener';
import { FakeTileMap } from '../../../../platform/tileMap/FakeTileMap';
import type { BoxStore } from '../../../../platform/boxStore';
import { ProfileRepository } from '../../../../repository/ProfileRepository';
import { newRecordStore } from '../../../repository/testStores';
import { DrivingMapDepsContext, type DrivingMapDeps } from '../../../../module/driving/map/drivingMapDeps';

type Places = DrivingMapDeps['places'];

/** The sandbox's Brandenburg Gate, as the details and distance services answer for it. */
export const GATE = { lat: 52.516275, lng: 13.377704 };

/**
 * Carries the same place id a test can expect in the details request; only the main text is given
 * in the structured part.
 */
export const gatePrediction = {
  place_id: 'sbx_place_brandenburg_gate',
  description: 'Brandenburg Gate, Pariser Platz, 10117 Berlin, Germany',
  structured_formatting: { main_text: 'Brandenburg Gate' },
};

/**
 * Pass other coordinates to move the destination; the default is the gate, where the default route
 * also ends.
 */
export const detailsAnswer = (location = GATE) =>
  new NetContainer(NetStateResult.success, { result: { geometry: { location } }, status: 'OK' });

/**
 * The defaults agree with each other: 25 minutes are 1500 seconds and 12,5 km are 12500 metres.
 * Text and number are separate arguments, so `distanceAnswer('3 km')` still carries 12500.
 * `status` sets only the outer status; the element's own stays 'OK'.
 */
export const distanceAnswer = (text = '12,5 km', duration = { text: '25 mins', value: 1500 }, status = 'OK', metres = 12500) =>
  new NetContainer(NetStateResult.success, { rows: [{ elements: [{ distance: { text, value: metres }, duration, status: 'OK' }] }], status });

/** Fakes for every service of the map page; each place request answers what the test sets. */
export async function drivingMapFakes(now = new Date(2026, 11, 26, 15, 31, 0)) {
  // A new store for each call keeps one test's saved profile data out of the next.
  const store: BoxStore = await newRecordStore();
  const profile = new ProfileRepository({ store });
  const location = new FakeLocation();
  const tileMap = new FakeTileMap();
  const mapsLauncher = new FakeMapsLauncher();
  const settingsOpener = new RecordingSettingsOpener();
  const launched: string[] = [];
  // Each entry is a mock typed by the real service, so a test can replace its answer and read its
  // arguments. By default the search succeeds with an empty list.
  const places = {
    execGetPlaces: vi.fn<Places['execGetPlaces']>(async () => new NetContainer(NetStateResult.success, [])),
    execGetDetail: vi.fn<Places['execGetDetail']>(async () => detailsAnswer()),
    execGetDistance: vi.fn<Places['execGetDistance']>(async () => distanceAnswer()),
    execGetRoute: vi.fn<Places['execGetRoute']>(async () =>
      new NetContainer(NetStateResult.success, [
        { latitude: 52.52, longitude: 13.405 },
        { latitude: GATE.lat, longitude: GATE.lng },
      ]),
    ),
  };
  const events = {
    openDrivingMapScreen: vi.fn(async () => {}),
    tapMapScreen: vi.fn(async (_what: 'search') => {}),
  };
  const deps: DrivingMapDeps = {
    location,
    requestMyLocation: async () => {
      try {
        // The inner `await` matters: without it a rejected position request would leave the `try`
        // block and reach the page, instead of becoming null as a refused permission does.
        return (await location.permission()) === 'granted' ? await location.currentPosition({ highAccuracy: true }) : null;
      } catch {
        return null;
      }
    },
    places,
    profile,
    settingsOpener,
    mapsLauncher,
    launchLink: async (uri) => {
      // Nothing is opened; the link is noted and reported as launched, so the page follows its
      // success path.
      launched.push(uri);
      return true;
    },
    tileMap,
    events,
    // Stands still at the given moment, by default 26 December 2026, 15:31 local time, as months
    // count from zero.
    now: () => now,
  };
  return { deps, store, profile, location, tileMap, mapsLauncher, settingsOpener, launched, places, events };
}

/** Renders inside a navigator (for the hand-off sheet) with the given services. */
export function renderWithDeps(deps: DrivingMapDeps, content: () => ReactNode) {
  // The provider sits outside the navigator, so routes pushed later, not just the initial one,
  // find the same services.
  const navigator = new NavigatorState();
  const view = render(
    <DrivingMapDepsContext.Provider value={deps}>
      <Navigator navigator={navigator} backButton={new FakeBackButton()} initialRoute={content} />
    </DrivingMapDepsContext.Provider>,
  );
  return { navigator, view };
}
