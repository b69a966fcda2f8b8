/*
 * Drives the first-vehicle screen by clicks inside a real navigator, with fake analytics, service
 * and back button. `setUp` renders the screen afresh for each test and returns the fakes to assert
 * on. The catalogue is replaced by a one-button sheet on the same navigator, so its opening and
 * closing show in the navigator's depth. The last step is seen through a spy on `Navigate`, which
 * resolves without opening the finish screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigate } from '../../core/Navigate';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorState } from '../../core/navigation/NavigatorState';
import { NetContainer } from '../../lib/network';
import { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import { FakeBackButton } from '../../platform/backButton/FakeBackButton';
import { loadEnglish } from '../../test/module/garage/garageTestKit';
import { AddYourCarPreviewScreen, type AddYourCarPreviewScreenProps } from './AddYourCarPreviewScreen';

beforeAll(loadEnglish);
// `Navigate` is shared by the tests, so its spied method is put back after each one; a spy left in
// place could carry earlier calls into the next test's counts.
afterEach(() => vi.restoreAllMocks());

type Service = NonNullable<AddYourCarPreviewScreenProps['service']>;
/**
 * One shared instance, so the tests can check by identity that the picked model itself reaches the
 * service.
 */
const picked = new PreVehicleModel({ year: '2018', make: 'Kia', model: 'Rio', trim: 'LX ' });

// The catalogue sheet stands in as a sheet with one button that hands back a vehicle.
const pickVehicle = (navigator: NavigatorState) =>
  navigator.showSheet<PreVehicleModel>(
    (route) => (
      <button type="button" onClick={() => route.close(picked)}>
        pick Kia Rio
      </button>
    ),
    { dismissible: false, fullHeight: true },
  );

/**
 * The parameter replaces the service's answer; without it the request resolves at once with
 * `NetContainer.nullable`.
 */
function setUp(execSetVehicleOnboardOnUser: Service['execSetVehicleOnboardOnUser'] = async () => NetContainer.nullable) {
  const analytics = {
    openAddFirstCarScreen: vi.fn<() => Promise<void>>(async () => {}),
    tapAddFirstCarScreen: vi.fn<(what: 'continue') => Promise<void>>(async () => {}),
  };
  const service = { execSetVehicleOnboardOnUser: vi.fn<Service['execSetVehicleOnboardOnUser']>(execSetVehicleOnboardOnUser) };
  const finished = vi.spyOn(Navigate, 'openRegUserFinished').mockResolvedValue();
  const navigator = new NavigatorState();
  render(
    <Navigator
      navigator={navigator}
      backButton={new FakeBackButton()}
      initialRoute={() => (
        <AddYourCarPreviewScreen analytics={analytics} service={service} pickVehicle={pickVehicle} />
      )}
    />,
  );
  return { analytics, service, finished, navigator };
}

/**
 * A function, so each use queries the current DOM instead of holding an element from an earlier
 * render.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('the first-vehicle screen', () => {
  it('reports its opening and shows the invitation', () => {
    const kit = setUp();
    expect(kit.analytics.openAddFirstCarScreen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: "Let's add your first car" })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('leaves the screen as it was when the catalogue sheet closes with nothing', async () => {
    const kit = setUp();
    fireEvent.click(continueButton());
    expect(kit.analytics.tapAddFirstCarScreen).toHaveBeenCalledWith('continue');
    // Depth 2 is the screen plus the sheet above it; the return to 1 below shows that only the
    // sheet went.
    expect(kit.navigator.depth).toBe(2);
    // Popping without a value closes the sheet with no vehicle picked, and `act` lets React apply
    // the resulting updates.
    act(() => void kit.navigator.pop());
    await waitFor(() => expect(kit.navigator.depth).toBe(1));
    expect(continueButton()).toBeEnabled();
    expect(kit.service.execSetVehicleOnboardOnUser).not.toHaveBeenCalled();
    expect(kit.finished).not.toHaveBeenCalled();
  });

  // Both rows expect the same outcome: neither an unconnected answer nor a rejected request keeps
  // the user from the finish screen.
  it.each([
    ['an answer of any kind', async (): Promise<NetContainer> => NetContainer.unconnected],
    ['a failure to ask', async (): Promise<NetContainer> => Promise.reject(new Error('offline'))],
  ])('tells the backend about the pick and goes on to the finish screen after %s', async (_name, answer) => {
    // The promise executor runs synchronously, so `release` already holds the real resolver when
    // the gate is first awaited; the empty function only gives the variable an initial value.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const kit = setUp(async (model) => {
      expect(model).toBe(picked);
      await gate;
      return answer();
    });
    fireEvent.click(continueButton());
    fireEvent.click(await screen.findByRole('button', { name: 'pick Kia Rio' }));
    // The gate keeps the request unanswered, so the busy state lasts long enough to be observed.
    await waitFor(() => expect(screen.getByRole('main', { busy: true })).toBeInTheDocument());
    expect(kit.service.execSetVehicleOnboardOnUser).toHaveBeenCalledExactlyOnceWith(picked);
    // Checked before the release, this shows that the screen waits for the request to settle
    // before it moves on.
    expect(kit.finished).not.toHaveBeenCalled();
    release();
    // The screen continues asynchronously after the release, so the call is polled for rather than
    // expected at once.
    await waitFor(() => expect(kit.finished).toHaveBeenCalledExactlyOnceWith(kit.navigator, picked));
  });
});
