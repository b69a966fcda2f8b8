/*
 * Runs the static route functions of Navigate against a real NavigatorState drawn by Navigator,
 * with a fake back button and fake timers. A test mounts a "caller" paragraph as the first route,
 * starts a screen change, lets the screen's dynamic import settle and then advances the clock
 * through the transition. The depth of the stack and the presence of the caller show whether a
 * route was replaced or pushed. The later cases cover when the returned promise completes and how
 * a second change is held off while one is on its way.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeBackButton } from '../platform/backButton/FakeBackButton';
import type { Vehicle } from '../model/endpoint/Vehicle';
import { Navigate } from './Navigate';
import { Navigator } from './navigation/Navigator';
import { NavigatorState, SLIDE_UP_TRANSITION_MS } from './navigation/NavigatorState';

// The placeholder screens only carry the record; any stand-in object does.
const vehicle = {} as Vehicle;

/**
 * The stack starts at depth 1, holding just the caller, so a pushed route gives 2 and a replaced
 * one leaves 1.
 */
function setUp() {
  const navigator = new NavigatorState();
  const back = new FakeBackButton();
  render(<Navigator navigator={navigator} initialRoute={() => <p>caller</p>} backButton={back} />);
  return { navigator, back };
}

// Transitions run on timers, so with the fake clock a test decides when they end.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Navigate', () => {
  // The kinds replace and push both show up as a "page" route; the last column tells them apart. A
  // replaced caller leaves depth 1, a caller with a route pushed over it gives 2.
  it.each([
    ['openTransitionOnboard', 'OnboardingScreen', 'slideUp', 1],
    ['openTransitionDashboard', 'GarageScreen', 'slideUp', 1],
    ['openTransitionExperience', 'ExperienceScreen', 'slideUp', 1],
    ['openTransitionServiceCar', 'ServiceCarScreen', 'slideUp', 1],
    ['openTransitionImportantSelect', 'ImportantSelectScreen', 'slideUp', 1],
    ['openTransitionSelectVehicles', 'SelectVehiclesScreen', 'slideUp', 1],
    ['openDashboard', 'GarageScreen', 'page', 1],
    ['openExperience', 'ExperienceScreen', 'page', 1],
    ['openServiceCar', 'ServiceCarScreen', 'page', 1],
    ['openImportantSelect', 'ImportantSelectScreen', 'page', 1],
    ['openSelectVehicles', 'SelectVehiclesScreen', 'page', 1],
    ['openPreviewYourFirstCar', 'AddYourCarPreviewScreen', 'page', 1],
    ['openRegUserFinished', 'RegUserFinishScreen', 'page', 1],
    ['openSmartConnectivityScreen', 'SmartConnectivity', 'page', 1],
    ['openDrivingMode', 'DrivingHomeScreen', 'page', 2],
    ['openSettings', 'SettingsScreen', 'page', 2],
    ['openUnits', 'UnitesScreen', 'page', 2],
  ] as const)('%s opens %s as a %s route leaving %i routes', async (name, screenName, kind, depth) => {
    const { navigator } = setUp();
    // The functions take different second arguments, so they are cast to one shape. The empty
    // record fits them all: as a vehicle it is passed through, and as options it has no before
    // step to run.
    const route = Navigate[name] as (context: NavigatorState, argument?: object) => Promise<void>;
    // Built screens load on first use.
    await act(async () => {
      // Not awaited, because the promise completes only when the opened route closes, which this
      // case never does.
      void route(navigator, vehicle);
      await vi.dynamicImportSettled();
    });
    act(() => vi.advanceTimersByTime(SLIDE_UP_TRANSITION_MS));
    const opened = screen.getByTestId(`route-${screenName}`).closest('[data-route-kind]');
    expect(opened).toHaveAttribute('data-route-kind', kind);
    expect(navigator.depth).toBe(depth);
    // The caller stays mounted beneath a pushed route and is gone after a replacement.
    expect(screen.queryByText('caller') !== null).toBe(depth === 2);
  }, 30_000); // the first use of a screen compiles its whole import graph, slow on a loaded machine

  it('has no named routes', () => {
    expect(Object.keys(Navigate.routes)).toEqual([]);
  });

  it('completes openSettings only when the settings screen is closed', async () => {
    const { navigator, back } = setUp();
    let closed = false;
    act(() => void Navigate.openSettings(navigator).then(() => (closed = true)));
    // Settings must be in the stack before units is asked for, or the call for units would open
    // nothing.
    await act(async () => vi.dynamicImportSettled());
    // Units on top of settings: closing the units page is not closing settings.
    act(() => void Navigate.openUnits(navigator));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('route-SettingsScreen')).toBeInTheDocument();

    // The first back event takes the units page off the top, so the settings promise must still be
    // pending.
    act(() => back.dispatch());
    await act(async () => vi.advanceTimersByTime(1000));
    expect(closed).toBe(false);

    act(() => back.dispatch());
    // The empty async act lets the promise callbacks run, so that closed is set before it is read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.getByText('caller')).toBeInTheDocument();
  });

  describe('one screen change at a time', () => {
    const openers = {
      settings: (navigator: NavigatorState) => Navigate.openSettings(navigator),
      units: (navigator: NavigatorState) => Navigate.openUnits(navigator),
      driving: (navigator: NavigatorState) => Navigate.openDrivingMode(navigator),
    };

    // Each row names the refused call first and the one already loading second. The same screen
    // twice and two different screens are both covered, because the guard is kept per navigator
    // and not per screen.
    it.each([
      ['settings', 'settings'],
      ['units', 'settings'],
      ['settings', 'driving'],
    ] as const)('a call for %s while %s is loading opens nothing', async (second, first) => {
      const { navigator } = setUp();
      let secondEnded = false;
      await act(async () => {
        void openers[first](navigator);
        // finally would also notice a rejection, so the flag proves that the promise did not
        // settle either way.
        void openers[second](navigator).finally(() => (secondEnded = true));
        await vi.dynamicImportSettled();
      });
      act(() => vi.advanceTimersByTime(SLIDE_UP_TRANSITION_MS));
      // The caller and the first call's screen make 2; a second opened route would make 3.
      expect(navigator.depth).toBe(2);
      // Nothing it opened can close: its promise stays open.
      act(() => void navigator.pop());
      await act(async () => vi.advanceTimersByTime(1000));
      expect(navigator.depth).toBe(1);
      expect(secondEnded).toBe(false);
    }, 30_000);

    it('counts what runs before a change as part of it, and lets the next change through once the route is in place', async () => {
      const { navigator } = setUp();
      let sent = () => {};
      // The event stays pending until the test calls sent, which holds the first change in its
      // before step.
      const before = vi.fn<() => Promise<void>>(() => new Promise<void>((resolve) => (sent = resolve)));
      act(() => void Navigate.openSettings(navigator, { before }));
      act(() => void Navigate.openSettings(navigator, { before }));
      // The second call returns before it reaches its own before step, so the event is sent once
      // for two taps.
      expect(before).toHaveBeenCalledTimes(1);
      await act(async () => {
        sent();
        await vi.dynamicImportSettled();
      });
      expect(navigator.depth).toBe(2);
      await act(async () => {
        void Navigate.openUnits(navigator);
        await vi.dynamicImportSettled();
      });
      // Caller, settings and units: the guard was released once the settings code had loaded,
      // although settings is still open.
      expect(navigator.depth).toBe(3);
    }, 30_000);

    it('a change that fails on its way lets the next one through', async () => {
      const { navigator } = setUp();
      // The rejection reaches the caller, and the navigator is released on the way out, so the
      // next call is not taken for a second tap.
      const failed = Navigate.openSettings(navigator, { before: () => Promise.reject(new Error('no code')) });
      await expect(failed).rejects.toThrow('no code');
      await act(async () => {
        void Navigate.openSettings(navigator);
        await vi.dynamicImportSettled();
      });
      expect(navigator.depth).toBe(2);
    }, 30_000);
  });
});
