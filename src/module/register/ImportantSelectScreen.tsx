/*
 * Collects the switched-on topics and stores them as one text when the user goes on. Tiles report
 * flips by title, an immutable choice keeps their order, and the store's result decides between
 * the garage and the vehicle count.
 */
import { useState } from 'react';
import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { tr } from '../../core/localization';
import { Navigate } from '../../core/Navigate';
import type { NavigatorState } from '../../core/navigation/NavigatorState';
import type { UserImportantModel } from '../../model/endpoint/UserImportantModel';
import { ImportantButtonWidget } from './ImportantButtonWidget';
import { QuizAnswers, type AfterImportant } from './QuizAnswers';
import { MultipleChoice } from './QuizChoice';
import { QuizStepScaffold } from './QuizStepScaffold';
import type { QuizStepProps } from './SingleChoiceStep';
import { useQuizStep } from './useQuizStep';

const openAfter = (navigator: NavigatorState, next: AfterImportant): Promise<void> =>
  next === 'dashboard' ? Navigate.openDashboard(navigator) : Navigate.openSelectVehicles(navigator);

/** Questionnaire step 3: the topics that matter to the user; they unlock the alerts and the map later. */
export function ImportantSelectScreen({ analytics = AmplitudeEvents.instance, answers }: QuizStepProps) {
  // Created once because a title is at once React key, choice entry and stored text. A title
  // changing midway would remount its tile as off while the choice still held the old text.
  const [models] = useState<UserImportantModel[]>(() => [
    { title: tr('timelyService'), content: tr('timelyServiceContent') },
    { title: tr('technicalInfo'), content: tr('technicalInfoContent') },
    { title: tr('drivingMode'), content: tr('drivingModeDesc') },
    { title: tr('locationTracking'), content: tr('locationTrackingContent') },
  ]);
  const [title] = useState(() => tr('mostImportantTitle'));
  const [store] = useState(() => answers ?? new QuizAnswers());
  const [choice, setChoice] = useState(() => new MultipleChoice());
  const submit = useQuizStep(3, analytics);

  // The updater form builds on the latest choice, so two flips before a render are both kept.
  const changeButtons = (topic: string, on: boolean): void => setChoice((current) => current.change(topic, on));

  // Timely service and then Driving mode give "Timely service,Driving mode"; with no topic on, the
  // empty text is stored.
  const onNext = (): void => submit(() => store.saveImportant(choice.answer), openAfter);

  return (
    <QuizStepScaffold name="ImportantSelectScreen" title={title} layout="scrollWithEnd" onNext={onNext}>
      {models.map((model) => (
        <ImportantButtonWidget key={model.title} model={model} onChanged={changeButtons} />
      ))}
    </QuizStepScaffold>
  );
}
