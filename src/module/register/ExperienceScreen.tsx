import { useState } from 'react';
import { tr } from '../../core/localization';
import { Navigate } from '../../core/Navigate';
import { SingleChoiceStep, type QuizStepProps } from './SingleChoiceStep';

/** Questionnaire step 1: how experienced a driver the user is. */
export function ExperienceScreen(props: QuizStepProps) {
  // Labels are fixed at creation: the stored answer is the text the user saw.
  const [options] = useState(() =>
    [tr('novice'), tr('intermediate'), tr('advanced'), tr('pro')].map((label) => ({ label })),
  );
  const [title] = useState(() => tr('experienceTitle'));
  return (
    <SingleChoiceStep
      {...props}
      name="ExperienceScreen"
      step={1}
      title={title}
      options={options}
      answerKey="experience"
      layout="scroll"
      openNext={Navigate.openServiceCar}
    />
  );
}
