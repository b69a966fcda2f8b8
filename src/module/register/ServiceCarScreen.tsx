/*
 * Offers four text-only answers about car service and hands them to SingleChoiceStep, which stores
 * the picked one.
 */
import { useState } from 'react';
import { tr } from '../../core/localization';
import { Navigate } from '../../core/Navigate';
import { SingleChoiceStep, type QuizStepProps } from './SingleChoiceStep';

/** Questionnaire step 2: who services the user's car. */
export function ServiceCarScreen(props: QuizStepProps) {
  // The translated label itself becomes the stored answer, so the list is fixed at the first
  // render. Without an image, a tile centres its text.
  const [options] = useState(() =>
    [tr('diy'), tr('proMechanic'), tr('dealershipCenter'), tr('autoShop')].map((label) => ({ label })),
  );
  const [title] = useState(() => tr('serviceCarTitle'));
  return (
    <SingleChoiceStep
      {...props}
      name="ServiceCarScreen"
      step={2}
      title={title}
      options={options}
      answerKey="service_car"
      layout="scroll"
      openNext={Navigate.openImportantSelect}
    />
  );
}
