/*
 * Runs the finish screen on fake timers and follows it from the first percentage to its exit. The
 * setUp helper passes the timer-based ticker, so advancing the fake clock drives both the count
 * and the loader animation. Navigation is mocked and the Lottie player is a fake supplied through
 * context, which lets the tests read where the screen went and how far the animation was moved.
 * Times within a test add up, since each advance continues from the last.
 */
import { act, render, screen } from '@testing-library/react';
import { timerTicker } from '../../core/AnimationController';
import { Navigate } from '../../core/Navigate';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorState } from '../../core/navigation/NavigatorState';
import { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import { FakeBackButton } from '../../platform/backButton/FakeBackButton';
import { FakeInAppReview } from '../../platform/inAppReview/FakeInAppReview';
import { FakeLottie } from '../../platform/lottie/FakeLottie';
import en from '../../../public/assets/translations/en.json';
import { loadEnglish } from '../../test/module/garage/garageTestKit';
import { LottiePlayerContext } from '../onboard/LottieView';
import { RegUserFinishScreen } from './RegUserFinishScreen';
import type { RegUserFinishDeps } from './RegUserFinishState';

beforeAll(loadEnglish);
// The fake clock has to be in place before rendering, because the animations start with the
// screen.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The connectivity flag decides the exit, and the model's preview is what the offer should
 * receive.
 */
function setUp(connectivity: boolean) {
  const model = new PreVehicleModel({ year: '2019', make: 'Kia', model: 'Rio', preview: 'rio.png', connectivity });
  const smart = vi.spyOn(Navigate, 'openSmartConnectivityScreen').mockResolvedValue();
  const garage = vi.spyOn(Navigate, 'openDashboard').mockResolvedValue();
  const player = new FakeLottie();
  // No exit is given among these; leaving is observed through the two Navigate spies.
  const deps = {
    openLoadingScreen: vi.fn<RegUserFinishDeps['openLoadingScreen']>(async () => {}),
    addedVehicle: vi.fn<RegUserFinishDeps['addedVehicle']>(async () => {}),
    review: new FakeInAppReview(),
    setAppReviewPassed: vi.fn<RegUserFinishDeps['setAppReviewPassed']>(async () => {}),
    createVehicle: vi.fn<RegUserFinishDeps['createVehicle']>(async () => ({ vehicleId: model.vehicleId }) as Vehicle),
    ticker: timerTicker,
  };
  const navigator = new NavigatorState();
  render(
    <LottiePlayerContext.Provider value={player}>
      <Navigator
        navigator={navigator}
        backButton={new FakeBackButton()}
        initialRoute={() => <RegUserFinishScreen vehicle={model} deps={deps} />}
      />
    </LottiePlayerContext.Provider>,
  );
  return { model, smart, garage, player, navigator };
}

/**
 * The async variant also lets pending promises run between timers, and act applies the resulting
 * renders before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * False both for a hidden line and for one that is not rendered, so the tests check presence
 * separately where the difference matters.
 */
const lineVisible = (text: string) => screen.queryByText(text)?.closest('li')?.style.visibility === 'visible';

describe('RegUserFinishScreen', () => {
  it('fills the checklist as the percentage passes 26, 51 and 76', async () => {
    setUp(false);
    expect(screen.getByRole('heading', { name: en.analyzingTitle })).toBeInTheDocument();
    expect(screen.getByText('1%')).toBeInTheDocument();
    await advance(4000);
    // At 4 of 10 seconds a linear count would show 41%; the ease-in curve is still near 21%.
    // Either of two values is accepted, as the exact one depends on the last tick.
    expect(screen.getByRole('progressbar')).toHaveTextContent(/^2[12]%$/);
    // The first line holds its place from the start, invisibly.
    expect(screen.getByText(en.connectingToDB)).toBeInTheDocument();
    expect(lineVisible(en.connectingToDB)).toBe(false);
    expect(screen.queryByText(en.customProfile)).toBeNull();
    await advance(1000);
    expect(lineVisible(en.connectingToDB)).toBe(true);
    expect(screen.queryByText(en.customProfile)).toBeNull();
    await advance(2000);
    expect(lineVisible(en.customProfile)).toBe(true);
    expect(screen.queryByText(en.checkContents)).toBeNull();
    await advance(2000);
    // Nine seconds have passed in total, so the third line is there while the count has not yet
    // reached its end.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('drives the loader animation by the clock instead of letting it play', async () => {
    const { player } = setUp(false);
    await advance(5500);
    expect(player.loaded).toHaveLength(1);
    expect(player.loaded[0]?.options).toMatchObject({ path: '/assets/anim/anim__car_loader.json', autoplay: false });
    // The loader runs for 11 seconds, so 5.5 seconds is half of it. One digit of precision allows
    // a deviation below 0.05, which absorbs the tick spacing.
    expect(player.loaded[0]?.progress).toBeCloseTo(0.5, 1);
  });

  // The last two columns list the expected calls without their first argument: an empty list means
  // no call, while a list holding an empty list means one call with the navigator alone.
  it.each([
    [true, 'the connected-vehicle offer', [[{ preview: 'rio.png' }]], []],
    [false, 'the garage', [], [[]]],
  ])('connectivity %s leads after ten seconds to %s', async (connectivity, _name, smartCalls, garageCalls) => {
    const { smart, garage } = setUp(connectivity);
    await advance(9900);
    expect(smart).not.toHaveBeenCalled();
    expect(garage).not.toHaveBeenCalled();
    // This brings the total to 10.1 seconds, past the count's end at 10 but before the loader's at
    // 11, so it is the count that triggers leaving.
    await advance(200);
    // The navigator argument is the screen's own; only what follows it differs.
    expect(smart.mock.calls.map((call) => call.slice(1))).toEqual(smartCalls);
    expect(garage.mock.calls.map((call) => call.slice(1))).toEqual(garageCalls);
  });
});
