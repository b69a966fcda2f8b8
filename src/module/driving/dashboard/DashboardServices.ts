/*
 * Gathers the device and app services of the dashboard behind one object that components get
 * through a React context. Without a provider the hook returns the real services; a provider
 * higher in the tree replaces them all at once.
 */
import { createContext, useContext } from 'react';
import { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { Injector } from '../../../core/Injector';
import { deviceVolume, setDeviceVolume, volumeBroadcast } from '../../../deviceVolume';
import type { BroadcastStream } from '../../../lib/BroadcastController';
import { battery, type BatteryPort } from '../../../platform/battery';
import { windowBrightness, type BrightnessPort } from '../../../platform/brightness';
import type { LocationRepository } from '../../../repository/LocationRepository';
import type { ProfileRepository } from '../../../repository/ProfileRepository';

/** What the dashboard page talks to; tests hand in fakes. */
export interface DashboardServices {
  /**
   * A function, so the port is looked up when it is needed and not when the object is made.
   */
  battery: () => BatteryPort;
  brightness: () => BrightnessPort;
  /** The device's media volume, 0 to 1. */
  readVolume: () => Promise<number>;
  /** Sets the media volume; the new value comes back on `volumeBroadcast`. */
  setVolume: (volume: number) => Promise<void>;
  volumeBroadcast: BroadcastStream<number>;
  /**
   * Pick limits the repository to the members used, so a fake needs just these four.
   */
  profile: () => Pick<ProfileRepository, 'unitsParams' | 'unitsListenable' | 'getLastKnowLocation' | 'lastKnowWeather'>;
  location: () => Pick<LocationRepository, 'execGetWeatherPlace'>;
  analytics: () => Pick<AmplitudeEvents, 'tapDrivingModeItems'>;
  /**
   * The clock is a service too, so a test can fix the time.
   */
  now: () => Date;
}

export const defaultDashboardServices: DashboardServices = {
  battery,
  brightness: windowBrightness,
  readVolume: () => deviceVolume(),
  setVolume: (volume) => setDeviceVolume(volume),
  volumeBroadcast,
  // Injector.instance is read on each call, so importing this module does not touch it.
  profile: () => Injector.instance.profile,
  location: () => Injector.instance.location,
  analytics: () => AmplitudeEvents.instance,
  now: () => new Date(),
};

export const DashboardServicesContext = createContext<DashboardServices>(defaultDashboardServices);

export function useDashboardServices(): DashboardServices {
  return useContext(DashboardServicesContext);
}
