/*
 * Connects the onboarding's page logic to React and draws the current page, the row of labels and
 * the button. The content and the state object are created once per mounted screen, and the
 * content's length sets how many pages the state walks through. A press goes to the state, which
 * records the step, changes its page and notifies the store subscription, and that renders the new
 * page. Until the stored steps have been read, a spinner takes the place of the pages.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { Application } from '../../core/Application';
import { canonicalLanguage, localization, tr } from '../../core/localization';
import { Navigate } from '../../core/Navigate';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { Shared } from '../../core/Shared';
import { AccentButtonWidget } from '../../core/ui/AccentButtonWidget';
import { Spinner } from '../../core/ui/Spinner';
import { OnboardItemWidget } from './OnboardItemWidget';
import { OnboardPageWidget } from './OnboardPageWidget';
import { OnboardScreenStateOriginal, type OnboardScreenContent } from './OnboardScreenContent';
import { OnboardingState, type OnboardingDeps } from './OnboardingState';
import styles from './OnboardingScreen.module.css';

export interface OnboardingScreenProps {
  /** The screen's services; the application's when absent. */
  deps?: Partial<OnboardingDeps>;
}

/** The five feature pages of a first start, resumed on the first page not yet passed. */
export function OnboardingScreen({ deps = {} }: OnboardingScreenProps) {
  const navigator = useNavigator();
  const [content] = useState<OnboardScreenContent>(() => new OnboardScreenStateOriginal());
  // The initialiser runs at mount, so a `deps` object passed on a later render is not picked up.
  // The given entries are spread last and replace the application's services one by one.
  const [state] = useState(
    () =>
      new OnboardingState(content.length, {
        readSteps: () => Shared.instance.onboardStep,
        setStep: (step, total) => Shared.instance.setOnboardStep(step, total),
        openWelcomeScreen: (step) => AmplitudeEvents.instance.openWelcomeScreen(step),
        lightOverlay: () => Application.activeLightOverlay(),
        // `void` drops the result of the navigation, because the state expects a plain call with
        // nothing to wait for.
        openExperience: () => void Navigate.openExperience(navigator),
        ...deps,
      }),
  );
  // Restoring and paging are folded into one number, which React can compare by value: -1 while
  // reading, then the 0-based page. Even a restore to page 0 changes it, from -1 to 0, and so
  // triggers a render.
  const snapshot = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => (state.restored ? state.currentPage : -1),
  );

  // Disposal on unmount makes the state drop an answer to the step read that arrives afterwards.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  if (snapshot < 0) {
    return (
      <main className={styles.loading} aria-busy="true" data-testid="route-OnboardingScreen">
        <Spinner />
      </main>
    );
  }
  // The page below is keyed by the same number, so going from 2 to 3 mounts a new page and the old
  // one frees its animation.
  const model = content.models[snapshot];
  const language = canonicalLanguage(localization.language) ?? '';
  return (
    <main className={styles.screen} data-testid="route-OnboardingScreen" data-page={snapshot}>
      <div className={styles.pager}>{model && <OnboardPageWidget key={snapshot} model={model} index={snapshot} />}</div>
      <div className={styles.bottom}>
        <div className={styles.tabs}>
          {content.tabs.map((label, index) => (
            <OnboardItemWidget key={label + String(index)} text={label} active={index === snapshot} language={language} />
          ))}
        </div>
        <div className={styles.next}>
          <AccentButtonWidget text={tr('next')} enabled onTap={() => state.next()} />
        </div>
      </div>
    </main>
  );
}
