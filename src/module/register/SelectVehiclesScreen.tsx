/*
 * Offers three vehicle counts as picture tiles and leaves the picking, storing and moving on to
 * SingleChoiceStep.
 */
import { useState } from 'react';
import { tr } from '../../core/localization';
import { Navigate } from '../../core/Navigate';
import type { VehicleCountModel } from '../../model/endpoint/VehicleCountModel';
import { SingleChoiceStep, type QuizStepProps } from './SingleChoiceStep';

/** Questionnaire step 4: how many vehicles the user has; leads to the first vehicle. */
export function SelectVehiclesScreen(props: QuizStepProps) {
  // Built once, so the labels keep the language of the first render. That matters because a label
  // is also the tile's identity and the stored answer. The heights are in pixels and size each
  // picture separately.
  const [models] = useState<VehicleCountModel[]>(() => [
    { label: tr('argVehicles1'), image: 'assets/images/img__vehicle_count_1.png', height: 24 },
    { label: tr('argVehicles2'), image: 'assets/images/img__vehicle_count_2.png', height: 42 },
    { label: tr('argVehicles3'), image: 'assets/images/img__vehicle_count_3.png', height: 53 },
  ]);
  // Kept like the labels, so title and tiles stay in one language.
  const [title] = useState(() => tr('howManyVehicles'));
  return (
    <SingleChoiceStep
      {...props}
      name="SelectVehiclesScreen"
      step={4}
      title={title}
      options={models}
      answerKey="vehicles_count"
      layout="fixed"
      openNext={Navigate.openPreviewYourFirstCar}
    />
  );
}
