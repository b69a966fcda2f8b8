/*
 * Exercises the onboarding's page logic without rendering, using mocked services and five pages. A
 * test starts the state, lets the pending promises finish, then presses on and compares the
 * current page with the recorded calls. Covered are the choice of the first page, the walk to the
 * end, and what happens when a read, a write or an event fails.
 */
import { OnboardingState, type OnboardingDeps } from './OnboardingState';

/**
 * Passing an `Error` makes the step read reject with it; a plain object is returned as the stored
 * steps.
 */
function kit(steps: Record<string, boolean> | Error = {}) {
  const deps = {
    readSteps: vi.fn<OnboardingDeps['readSteps']>(() => (steps instanceof Error ? Promise.reject(steps) : Promise.resolve(steps))),
    setStep: vi.fn<OnboardingDeps['setStep']>(async () => {}),
    openWelcomeScreen: vi.fn<OnboardingDeps['openWelcomeScreen']>(async () => {}),
    lightOverlay: vi.fn<OnboardingDeps['lightOverlay']>(async () => {}),
    openExperience: vi.fn<OnboardingDeps['openExperience']>(),
  };
  const state = new OnboardingState(5, deps);
  return { state, deps };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the chain of catch and
 * restore has run by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OnboardingState', () => {
  // The last key decides the page: 2 gives index 2, 9 is cut to the highest index, 5 - 1 = 4, and
  // `x` does not parse as a number and gives 0.
  it.each([
    [{}, 0],
    [{ '1': true }, 1],
    [{ '1': true, '2': true }, 2],
    [{ '1': true, '2': true, '3': true, '4': true }, 4],
    // Out-of-range or foreign keys stay inside the pages.
    [{ '9': true }, 4],
    [{ x: true }, 0],
  ])('stored steps %j start on page %i', async (steps, page) => {
    const { state, deps } = kit(steps);
    state.initState();
    // The read has been started but its callbacks have not run yet, even though the promise is
    // already resolved.
    expect(state.restored).toBe(false);
    await settle();
    expect(state.restored).toBe(true);
    expect(state.currentPage).toBe(page);
    expect(deps.openWelcomeScreen.mock.calls).toEqual([[1]]);
    expect(deps.lightOverlay).toHaveBeenCalledTimes(1);
  });

  it('starts over on the first page when the stored steps cannot be read', async () => {
    const { state } = kit(new SyntaxError('bad json'));
    state.initState();
    await settle();
    expect(state.restored).toBe(true);
    expect(state.currentPage).toBe(0);
  });

  it('walks five pages: steps 1..5 recorded, events for pages 2..5, then the questionnaire', async () => {
    const { state, deps } = kit();
    state.initState();
    await settle();
    // `next` changes the page synchronously, so the four calls lead from 0 to 4 without waiting in
    // between.
    for (let i = 0; i < 4; i++) state.next();
    expect(state.currentPage).toBe(4);
    expect(deps.setStep.mock.calls).toEqual([1, 2, 3, 4].map((step) => [step, 5]));
    expect(deps.openWelcomeScreen.mock.calls).toEqual([[1], [2], [3], [4], [5]]);
    expect(deps.openExperience).not.toHaveBeenCalled();

    // On index 4 the step is 4 + 1 = 5, which reaches the page count, so the questionnaire opens
    // and the page stays where it is.
    state.next();
    expect(deps.setStep).toHaveBeenLastCalledWith(5, 5);
    expect(deps.openExperience).toHaveBeenCalledTimes(1);
    // No event for leaving the last page.
    expect(deps.openWelcomeScreen).toHaveBeenCalledTimes(5);
  });

  it('resumed on the third page, "next" records step 3 and shows page 4', async () => {
    const { state, deps } = kit({ '1': true, '2': true });
    state.initState();
    await settle();
    state.next();
    expect(deps.setStep.mock.calls).toEqual([[3, 5]]);
    expect(state.currentPage).toBe(3);
    // The resumed page itself sends no event of its own: 1 comes from opening, 4 from the move to
    // index 3.
    expect(deps.openWelcomeScreen.mock.calls).toEqual([[1], [4]]);
  });

  it('ignores "next" before the steps are read and after disposal', async () => {
    const { state, deps } = kit();
    state.initState();
    // The steps are not restored yet, so this press is dropped rather than queued; after `settle`
    // still nothing has been recorded.
    state.next();
    await settle();
    state.dispose();
    state.next();
    expect(deps.setStep).not.toHaveBeenCalled();
  });

  it('goes on when a step write or an event fails', async () => {
    const { state, deps } = kit();
    // Set before `initState`, so the opening event fails as well as the one sent on moving.
    deps.setStep.mockRejectedValue(new Error('disk full'));
    deps.openWelcomeScreen.mockRejectedValue(new Error('offline'));
    state.initState();
    await settle();
    state.next();
    // Gives the rejections time to reach their handlers; the page had already changed before they
    // did.
    await settle();
    expect(state.currentPage).toBe(1);
  });
});
