// Renders the dashboard page over fakes of everything it talks to.
import { act, render } from '@testing-library/react';
import { NetContainer } from '../../../../lib/network';
import { BroadcastController } from '../../../../lib/BroadcastController';
import { UnitsData } from '../../../../model/endpoint/UnitsData';
import { FakeBattery } from '../../../../platform/battery/FakeBattery';
import { FakeBrightness } from '../../../../platform/brightness/FakeBrightness';
import type { DashboardServices } from '../../../../module/driving/dashboard/DashboardServices';
import { DrivingSettingsScreen } from '../../../../module/driving/dashboard/DrivingSettingsScreen';

/**
 * Handles for driving the page from a test. The service functions read these same objects on each
 * call, so changing a field inside `volume` after rendering alters the next answer.
 */
export interface DashboardFakes {
  battery: FakeBattery;
  brightness: FakeBrightness;
  /** What the device volume reads as; a failure when null. */
  volume: { current: number | null; sets: number[]; echo: boolean };
  volumeBroadcast: BroadcastController<number>;
  taps: string[];
  onBack: ReturnType<typeof vi.fn<() => void>>;
}

/** A profile with nothing stored, whose unit box is not listenable. */
export const emptyProfile: ReturnType<DashboardServices['profile']> = {
  get unitsParams() {
    return Promise.resolve(new UnitsData(true, true, true));
  },
  // Throws on the property access itself instead of returning a rejected promise, so a `catch` on
  // a promise would not see it.
  get unitsListenable(): never {
    throw new Error('not open');
  },
  getLastKnowLocation: () => Promise.resolve(null),
  get lastKnowWeather() {
    return Promise.resolve(null);
  },
};

/** Renders the page and lets its first reads settle. */
export async function renderDashboard(overrides: Partial<DashboardServices> = {}, fakes: Partial<DashboardFakes> = {}) {
  // Only the battery, brightness and volume come from `fakes`; the broadcast, tap list and back
  // callback are new for each render.
  const kit: DashboardFakes = {
    battery: fakes.battery ?? new FakeBattery(),
    brightness: fakes.brightness ?? new FakeBrightness(),
    volume: fakes.volume ?? { current: 0.5, sets: [], echo: true },
    volumeBroadcast: new BroadcastController<number>(),
    taps: [],
    onBack: vi.fn<() => void>(),
  };
  const services: Partial<DashboardServices> = {
    battery: () => kit.battery,
    brightness: () => kit.brightness,
    readVolume: async () => {
      // Checked on each read, so a test can make the volume fail or recover midway; being async,
      // the function rejects rather than throws.
      if (kit.volume.current === null) throw new Error('no volume');
      return kit.volume.current;
    },
    setVolume: async (volume) => {
      kit.volume.sets.push(volume);
      // With `echo` on, setting 0.7 records 0.7 and broadcasts 0.7, but `current` keeps its value,
      // so a later read still gives 0.5 by default.
      if (kit.volume.echo) kit.volumeBroadcast.add(volume);
    },
    volumeBroadcast: kit.volumeBroadcast.stream,
    profile: () => emptyProfile,
    location: () => ({ execGetWeatherPlace: () => Promise.resolve(NetContainer.nullable) }),
    analytics: () => ({
      tapDrivingModeItems: async (what: string) => {
        kit.taps.push(what);
      },
    }),
    // Months count from zero: this is 5 September 2024, 15:04:30 local time, and it does not
    // advance.
    now: () => new Date(2024, 8, 5, 15, 4, 30),
    ...overrides,
  };
  const view = render(<DrivingSettingsScreen onBack={kit.onBack} services={services} />);
  // The empty async `act` lets promises that are already resolved run their callbacks and React
  // apply the resulting state before the test looks at the page.
  await act(async () => {});
  return { ...kit, view, services };
}
