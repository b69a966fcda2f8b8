/*
 * Drives the onboarding screen through a real navigator, with recorded services and a fake
 * animation player in place of the real ones. Each test chooses the stored steps, waits for the
 * first page to replace the spinner, then checks what is shown and which service calls were made.
 * The language is loaded before each test, because the screen translates its labels when it is
 * first rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { initLocalization } from '../../core/localization';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorState } from '../../core/navigation/NavigatorState';
import { FakeBackButton } from '../../platform/backButton/FakeBackButton';
import { FakeLottie } from '../../platform/lottie/FakeLottie';
import en from '../../../public/assets/translations/en.json';
import ru from '../../../public/assets/translations/ru.json';
import { LottiePlayerContext } from './LottieView';
import { OnboardingScreen } from './OnboardingScreen';
import type { OnboardingDeps } from './OnboardingState';

const tables: Record<string, Record<string, string>> = { en, ru };

/**
 * `steps` is what the screen reads as stored progress; by default there is none, so it opens on
 * the first page. The mocks are returned so that tests can check their calls.
 */
function setUp(steps: Record<string, boolean> = {}) {
  const player = new FakeLottie();
  const deps = {
    readSteps: vi.fn<OnboardingDeps['readSteps']>(async () => steps),
    setStep: vi.fn<OnboardingDeps['setStep']>(async () => {}),
    openWelcomeScreen: vi.fn<OnboardingDeps['openWelcomeScreen']>(async () => {}),
    lightOverlay: vi.fn<OnboardingDeps['lightOverlay']>(async () => {}),
    openExperience: vi.fn<OnboardingDeps['openExperience']>(),
  };
  // The provider sits inside the route, so the screen receives the fake player from the nearest
  // context.
  const wrap = (children: ReactNode) => <LottiePlayerContext.Provider value={player}>{children}</LottiePlayerContext.Provider>;
  render(
    <Navigator
      navigator={new NavigatorState()}
      backButton={new FakeBackButton()}
      initialRoute={() => wrap(<OnboardingScreen deps={deps} />)}
    />,
  );
  return { player, deps };
}

/**
 * Looks the label up anew at each call, since the marked element changes when the page does.
 */
const activeTab = () => document.querySelector('[aria-current="step"]');

describe('OnboardingScreen', () => {
  // Loads English again before each test, which also undoes the language switch made by the last
  // group.
  beforeEach(() => initLocalization('en', async (language) => tables[language] ?? en));

  it('first start: the garage page with its animation and the garage label underlined', async () => {
    const { player, deps } = setUp();
    // The steps arrive through a promise, so the first render still shows the spinner; the heading
    // below has to be awaited.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: en.onboard_title_v1_1 })).toBeInTheDocument();
    expect(screen.getByText(en.onboard_desc_v1_1)).toBeInTheDocument();
    expect(activeTab()).toHaveTextContent(en.garage);
    await waitFor(() => expect(player.loaded).toHaveLength(1));
    expect(player.loaded[0]?.options).toMatchObject({ path: '/assets/anim/anim__onboard_v1_1.json', loop: false, autoplay: true });
    // Just the opening event has been sent; later ones come from pressing the button.
    expect(deps.openWelcomeScreen.mock.calls).toEqual([[1]]);
  });

  // The last key is 2, which as a 0-based index is the third page. Pressing the button there
  // records 2 + 1 = 3 of 5 and moves to index 3.
  it('resumes on the third page after two recorded steps and goes on to the fourth', async () => {
    const { player, deps } = setUp({ '1': true, '2': true });
    expect(await screen.findByRole('heading', { name: en.onboard_title_v1_3 })).toBeInTheDocument();
    expect(activeTab()).toHaveTextContent(en.driving);
    fireEvent.click(screen.getByRole('button', { name: en.next }));
    expect(await screen.findByRole('heading', { name: en.onboard_title_v1_4 })).toBeInTheDocument();
    expect(activeTab()).toHaveTextContent(en.status);
    expect(deps.setStep.mock.calls).toEqual([[3, 5]]);
    // The opening event is 1 even though page three is shown; the move to index 3 then reports
    // page 4.
    expect(deps.openWelcomeScreen.mock.calls).toEqual([[1], [4]]);
    // The page left behind frees its animation.
    await waitFor(() => expect(player.loaded.map((a) => a.options.path.split('/').pop())).toEqual(['anim__onboard_v1_3.json', 'anim__onboard_v1_4.json']));
    expect(player.loaded[0]?.destroyed).toBe(true);
  });

  // The screen moves on through its button alone, so neither the click nor the drag of 290 pixels
  // to the left may change the heading or the marked label.
  it('tapping a tab label or swiping the pages changes nothing', async () => {
    setUp();
    const heading = await screen.findByRole('heading', { name: en.onboard_title_v1_1 });
    fireEvent.click(screen.getByText(en.map));
    fireEvent.pointerDown(heading, { clientX: 300 });
    fireEvent.pointerMove(heading, { clientX: 10 });
    fireEvent.pointerUp(heading, { clientX: 10 });
    expect(screen.getByRole('heading', { name: en.onboard_title_v1_1 })).toBeInTheDocument();
    expect(activeTab()).toHaveTextContent(en.garage);
  });

  it('the fifth "next" hands over to the questionnaire', async () => {
    // Four recorded steps open index 4, the last page, where one press records step 5 of 5 and
    // leaves the onboarding instead of turning the page.
    const { deps } = setUp({ '1': true, '2': true, '3': true, '4': true });
    fireEvent.click(await screen.findByRole('button', { name: en.next }));
    expect(deps.openExperience).toHaveBeenCalledTimes(1);
    expect(deps.setStep).toHaveBeenCalledWith(5, 5);
  });

  it.each([
    ['ru', '13px'],
    ['en', '16px'],
  ] as const)('tab labels in %s are drawn at %s', async (language, size) => {
    // Has to come before `setUp`: the tab labels are translated once, when the screen creates its
    // content.
    await act(() => initLocalization(language, async (lang) => tables[lang] ?? en));
    setUp();
    await screen.findByRole('button', { name: tables[language]?.next ?? '' });
    expect(activeTab()).toHaveStyle({ fontSize: size, opacity: '1' });
    // The map label belongs to the fifth page, so it is inactive while the first one is shown.
    const inactive = screen.getByText(tables[language]?.map ?? '');
    expect(inactive).toHaveStyle({ fontSize: size, opacity: '0.4' });
  });
});
