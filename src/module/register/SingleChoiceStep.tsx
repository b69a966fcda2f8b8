/*
 * Joins the parts of a one-answer step: the tiles, the current pick, the answer store and the
 * guarded "next". A tap updates the choice in memory, and "next" passes a save and a route to
 * useQuizStep, which runs them in that order.
 */
import { useState } from 'react';
import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import type { NavigatorState } from '../../core/navigation/NavigatorState';
import { QuizAnswers, type QuizAnswerKey } from './QuizAnswers';
import { SingleChoice } from './QuizChoice';
import { QuizOptionButton, type QuizOption } from './QuizOptionButton';
import { QuizStepScaffold } from './QuizStepScaffold';
import { useQuizStep, type QuizAnalytics } from './useQuizStep';

/** What a test hands a questionnaire step instead of the real services. */
export interface QuizStepProps {
  analytics?: QuizAnalytics;
  answers?: QuizAnswers;
}

export interface SingleChoiceStepProps extends QuizStepProps {
  name: string;
  step: 1 | 2 | 4;
  title: string;
  /**
   * Labels must be unique within a step, since they serve as React keys and identify the pick.
   */
  options: readonly QuizOption[];
  answerKey: QuizAnswerKey;
  layout: 'scroll' | 'fixed';
  openNext: (navigator: NavigatorState) => Promise<void>;
}

/** A step with one answer: its tiles, the pick, and "next" storing the pick (or the empty text). */
export function SingleChoiceStep({
  name,
  step,
  title,
  options,
  answerKey,
  layout,
  openNext,
  analytics = AmplitudeEvents.instance,
  answers,
}: SingleChoiceStepProps) {
  // Taken at the first render; a different answers prop later on is ignored.
  const [store] = useState(() => answers ?? new QuizAnswers());
  const [choice, setChoice] = useState(() => new SingleChoice());
  const submit = useQuizStep(step, analytics);

  // selected is the tile's state before the tap, so true means the tap clears the pick. The
  // updater form works from the latest choice.
  const changeButton = (label: string, selected: boolean): void => setChoice((current) => current.change(label, selected));

  const onNext = (): void => submit(
      () => store.save(answerKey, choice.answer),
      (navigator) => openNext(navigator),
    );

  return (
    <QuizStepScaffold name={name} title={title} layout={layout} onNext={onNext}>
      {options.map((option) => (
        <QuizOptionButton key={option.label} option={option} selected={choice.isSelected(option.label)} onTap={changeButton} />
      ))}
    </QuizStepScaffold>
  );
}
