/*
 * Gathers the services of the map page in one object and hands them to components through a React
 * context. useDrivingMapDeps takes the object of the nearest provider and otherwise a shared
 * default set, which is built on the first request for it and then kept for the life of the
 * module.
 */
import { createContext, useContext } from 'react';
import { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { Injector } from '../../../core/Injector';
import { launchLink } from '../../../core/launchLink';
import { requestMyLocation } from '../../../core/permissions';
import { location, type LocationPort, type Position } from '../../../platform/location';
import { mapsLauncher, type MapsLauncherPort } from '../../../platform/mapsLauncher';
import { settingsOpener, type SettingsOpenerPort } from '../../../platform/settingsOpener';
import { tileMap, type TileMapPort } from '../../../platform/tileMap';
import type { LocationRepository } from '../../../repository/LocationRepository';
import type { ProfileRepository } from '../../../repository/ProfileRepository';

/** Everything the map page reaches outside itself; the tests hand in fakes. */
export interface DrivingMapDeps {
  location: LocationPort;
  requestMyLocation: () => Promise<Position | null>;
  /**
   * Narrowed to the methods in use, so a fake has to supply just these.
   */
  places: Pick<LocationRepository, 'execGetPlaces' | 'execGetDetail' | 'execGetDistance' | 'execGetRoute'>;
  profile: Pick<ProfileRepository, 'unitsParams' | 'unitsListenable'>;
  settingsOpener: SettingsOpenerPort;
  mapsLauncher: MapsLauncherPort;
  launchLink: (uri: string) => Promise<boolean>;
  tileMap: TileMapPort;
  events: Pick<AmplitudeEvents, 'openDrivingMapScreen' | 'tapMapScreen'>;
  /**
   * A function, so that each call can read the current time and a test can hold it still.
   */
  now: () => Date;
}

let defaults: DrivingMapDeps | undefined;

/** The application's own services, made at first use. */
export function defaultDrivingMapDeps(): DrivingMapDeps {
  // The instances are read at the first call, not when the module loads. Later calls return the
  // same object, so its identity stays stable between renders.
  defaults ??= {
    location,
    requestMyLocation: () => requestMyLocation(),
    places: Injector.instance.location,
    profile: Injector.instance.profile,
    settingsOpener,
    mapsLauncher,
    launchLink: (uri) => launchLink(uri),
    tileMap,
    events: AmplitudeEvents.instance,
    now: () => new Date(),
  };
  return defaults;
}

/**
 * Null stands for "no provider" and is what lets the hook fall back to the defaults.
 */
export const DrivingMapDepsContext = createContext<DrivingMapDeps | null>(null);

export function useDrivingMapDeps(): DrivingMapDeps {
  return useContext(DrivingMapDepsContext) ?? defaultDrivingMapDeps();
}
