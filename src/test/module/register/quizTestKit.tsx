// A questionnaire step in a navigator over in-memory preferences, with recorded events.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Navigator } from '../../../core/navigation/Navigator';
import { NavigatorState } from '../../../core/navigation/NavigatorState';
import { Shared, SharedKeys } from '../../../core/Shared';
import { FakeBackButton } from '../../../platform/backButton/FakeBackButton';
import { FakePreferences } from '../../../platform/preferences/FakePreferences';
import { QuizAnswers } from '../../../module/register/QuizAnswers';
import type { QuizStepProps } from '../../../module/register/SingleChoiceStep';

export function renderStep(Screen: ComponentType<QuizStepProps>, vehicles: readonly unknown[] = []) {
  // The answers write through `Shared` into this object and `userData` reads it directly, so a
  // test checks what was really stored.
  const preferences = new FakePreferences();
  // The vehicle list is empty unless given; the step gets it through a promise, as from a
  // repository.
  const answers = new QuizAnswers(new Shared(() => preferences), async () => vehicles);
  const analytics = { openQuizScreen: vi.fn<(step: number) => Promise<void>>(async () => {}) };
  const navigator = new NavigatorState();
  render(
    <Navigator
      navigator={navigator}
      backButton={new FakeBackButton()}
      initialRoute={() => <Screen analytics={analytics} answers={answers} />}
    />,
  );
  // Reads at the moment of the call: undefined means nothing has been saved yet, which differs
  // from a saved empty object.
  const userData = (): Record<string, string> | undefined => {
    const text = preferences.values.get(SharedKeys.userData);
    return text === undefined ? undefined : (JSON.parse(text) as Record<string, string>);
  };
  return { analytics, navigator, userData };
}
