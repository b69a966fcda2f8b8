/*
 * Checks the finish screen's state object without React: its percentage curve, its start-up work
 * and the moment it leaves. kit builds the state over recorded services and can make the review
 * unavailable or the vehicle store fail. Nothing runs until a test calls initState; after that,
 * advancing the fake timers drives both animations and the pending promises. Several cases show
 * that the count reaches exit regardless of how the other work ended.
 */
import { timerTicker } from '../../core/AnimationController';
import { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import { FakeInAppReview } from '../../platform/inAppReview/FakeInAppReview';
import { RegUserFinishState, type RegUserFinishDeps } from './RegUserFinishState';

const model = new PreVehicleModel({ year: '2021', make: 'Toyota', model: 'RAV4', connectivity: true, preview: 'p.png' });

function kit({ available = true, createFails = false } = {}) {
  const review = new FakeInAppReview();
  review.available = available;
  // An object with just the id is enough: the state logs it through toString and hands it on to
  // addedVehicle.
  const stored = { vehicleId: model.vehicleId } as Vehicle;
  const deps = {
    openLoadingScreen: vi.fn<RegUserFinishDeps['openLoadingScreen']>(async () => {}),
    addedVehicle: vi.fn<RegUserFinishDeps['addedVehicle']>(async () => {}),
    review,
    setAppReviewPassed: vi.fn<RegUserFinishDeps['setAppReviewPassed']>(async () => {}),
    createVehicle: vi.fn<RegUserFinishDeps['createVehicle']>(async () => {
      // Thrown inside an async function, so the state sees a rejected promise and not a
      // synchronous error.
      if (createFails) throw new Error('box closed');
      return stored;
    }),
    exit: vi.fn<RegUserFinishDeps['exit']>(),
    ticker: timerTicker,
  };
  return { state: new RegUserFinishState(model, deps), deps, review, stored };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RegUserFinishState', () => {
  // The curve starts slowly and catches up late: halfway through, a straight run from 1 to 100
  // would be at 50.5, while this one is at 32.
  it.each([
    [0, 1],
    [0.1, 3],
    [0.4, 22],
    [0.5, 32],
    [0.7, 56],
    [0.9, 84],
    [1, 100],
  ])('at %f of the count the percentage is %i', (progress, percent) => {
    expect(RegUserFinishState.percentAt(progress)).toBe(percent);
  });

  it('counts on fake time and leaves once, at ten seconds, with the picked model', async () => {
    const { state, deps } = kit();
    state.initState();
    expect(state.percent).toBe(1);
    // The exact value at 0.4 is 22; the range of 21 to 23 leaves room for the tick spacing.
    await vi.advanceTimersByTimeAsync(4000);
    expect(state.percent).toBeGreaterThanOrEqual(21);
    expect(state.percent).toBeLessThanOrEqual(23);
    await vi.advanceTimersByTimeAsync(5900);
    expect(deps.exit).not.toHaveBeenCalled();
    // The total is now 10100 ms: the count is complete, while the loader is at about 0.92 of its
    // 11000 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(state.percent).toBe(100);
    expect(deps.exit.mock.calls).toEqual([[model]]);
    // The loader runs a second longer than the count.
    expect(state.loader.value).toBeLessThan(1);
    // The loader also completes in this stretch, which must not cause a second exit, as the status
    // listener sits on the count alone.
    await vi.advanceTimersByTimeAsync(5000);
    expect(deps.exit).toHaveBeenCalledTimes(1);
  });

  it('stores the vehicle and reports it, at once and without holding the count', async () => {
    const { state, deps, stored } = kit();
    state.initState();
    // Advancing by zero moves no animation time but lets the promise chain from createVehicle to
    // addedVehicle finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.openLoadingScreen).toHaveBeenCalledTimes(1);
    expect(deps.createVehicle).toHaveBeenCalledWith(model);
    expect(deps.addedVehicle).toHaveBeenCalledWith(stored);
  });

  // An unavailable review ends that task before the time is stored, so both numbers stay 0. The
  // exit is expected in both rows.
  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])('review available %s: stored %i times, prompted %i times', async (available, storedTimes, prompts) => {
    const { state, deps, review } = kit({ available });
    state.initState();
    await vi.advanceTimersByTimeAsync(10_100);
    expect(deps.setAppReviewPassed).toHaveBeenCalledTimes(storedTimes);
    expect(review.requests).toBe(prompts);
    expect(deps.exit).toHaveBeenCalledTimes(1);
  });

  it('a failed vehicle store sends no "added" event and still leaves at the end', async () => {
    const { state, deps } = kit({ createFails: true });
    state.initState();
    // The rejection skips the addedVehicle call and is caught and logged by the state, so it does
    // not surface here as an unhandled error.
    await vi.advanceTimersByTimeAsync(10_100);
    expect(deps.addedVehicle).not.toHaveBeenCalled();
    expect(deps.exit).toHaveBeenCalledTimes(1);
  });

  it('disposed before the end, it never leaves', async () => {
    const { state, deps } = kit();
    state.initState();
    await vi.advanceTimersByTimeAsync(3000);
    state.dispose();
    // At 13000 ms in total both animations would have ended, so a surviving count would have shown
    // itself by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deps.exit).not.toHaveBeenCalled();
  });
});
