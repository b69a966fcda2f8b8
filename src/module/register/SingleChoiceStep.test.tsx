/*
 * Runs the single-choice questionnaire screens through one shared set of tests driven by the
 * `steps` table, whose rows give a screen, the step number it reports, its texts, the key its
 * answer is stored under and the Navigate method that follows. A test renders a screen with
 * renderStep, taps tiles and "Next", then reads the stored user data and a spy on Navigate. The
 * closing test repeats the first step in German, because the stored answer is the translated label
 * rather than a fixed code.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import de from '../../../public/assets/translations/de.json';
import { initLocalization } from '../../core/localization';
import { Navigate } from '../../core/Navigate';
import { loadEnglish } from '../../test/module/garage/garageTestKit';
import { ExperienceScreen } from './ExperienceScreen';
import { renderStep } from '../../test/module/register/quizTestKit';
import { SelectVehiclesScreen } from './SelectVehiclesScreen';
import { ServiceCarScreen } from './ServiceCarScreen';
import type { QuizStepProps } from './SingleChoiceStep';

// The closing test switches the shared localization to German, so English is loaded again before
// each test.
beforeEach(loadEnglish);
afterEach(() => vi.restoreAllMocks());

type Next = 'openServiceCar' | 'openImportantSelect' | 'openPreviewYourFirstCar';
interface Step {
  Screen: ComponentType<QuizStepProps>;
  step: number;
  title: string;
  options: string[];
  key: string;
  next: Next;
}

const steps: Step[] = [
  {
    Screen: ExperienceScreen,
    step: 1,
    title: 'How experienced a driver are you?',
    options: ['Beginner', 'Intermediate', 'Advanced', 'Professional'],
    key: 'experience',
    next: 'openServiceCar',
  },
  {
    Screen: ServiceCarScreen,
    step: 2,
    title: 'Who services your car?',
    options: ['I do it myself', 'A mechanic I trust', 'The dealership', 'An auto repair shop'],
    key: 'service_car',
    next: 'openImportantSelect',
  },
  {
    Screen: SelectVehiclesScreen,
    step: 4,
    title: 'How many cars do you have?',
    options: ['One car', 'Two cars', 'Three or more'],
    key: 'vehicles_count',
    next: 'openPreviewYourFirstCar',
  },
];

const tile = (name: string) => screen.getByRole('button', { name });
/**
 * The query returns an empty list instead of throwing when no tile is pressed, so "nothing picked"
 * compares as [].
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((button) => button.textContent);
const next = (name = 'Next') => fireEvent.click(screen.getByRole('button', { name }));

describe.each(steps)('questionnaire step $step', ({ Screen, step, title, options, key, next: route }) => {
  // The fallback only satisfies the type of an indexed read; each row has at least three options.
  const first = options[0] ?? '';
  const second = options[1] ?? '';

  it('records its opening and shows its options, none picked', () => {
    const kit = renderStep(Screen);
    expect(kit.analytics.openQuizScreen).toHaveBeenCalledExactlyOnceWith(step);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // `pressed: false` matches only buttons that carry a pressed state, which leaves out "Next";
    // the comparison also fixes the order of the tiles.
    expect(screen.getAllByRole('button', { pressed: false }).map((button) => button.textContent)).toEqual(options);
  });

  it.each<[string, string[], string]>([
    ['nothing picked stores the empty text', [], ''],
    ['a second option replaces the first', [first, second], second],
    ['a second tap on the picked option clears it', [first, first], ''],
  ])('%s', async (_name, taps, answer) => {
    // The spy replaces the route change, so the step stays rendered and no real next screen is
    // needed.
    const open = vi.spyOn(Navigate, route).mockResolvedValue();
    const kit = renderStep(Screen);
    for (const label of taps) fireEvent.click(tile(label));
    expect(pressed()).toEqual(answer === '' ? [] : [answer]);
    // Tapping tiles only changes the selection; nothing is written before "Next".
    expect(kit.userData()).toBeUndefined();
    next();
    await waitFor(() => expect(open).toHaveBeenCalledExactlyOnceWith(kit.navigator));
    expect(kit.userData()).toEqual({ [key]: answer });
  });

  it('stores and moves on once when "next" is pressed twice', async () => {
    const open = vi.spyOn(Navigate, route).mockResolvedValue();
    const kit = renderStep(Screen);
    fireEvent.click(tile(second));
    // Both clicks fire before the asynchronous store can finish, so the second one arrives while
    // the first submission is still running.
    next();
    next();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(kit.userData()).toEqual({ [key]: second });
  });
});

it('stores the label in the language active when the screen was built', async () => {
  // The language has to change before rendering, since the labels are taken when the screen is
  // built.
  await initLocalization('de', async () => de);
  const open = vi.spyOn(Navigate, 'openServiceCar').mockResolvedValue();
  const kit = renderStep(ExperienceScreen);
  fireEvent.click(tile(de.advanced));
  next(de.next);
  await waitFor(() => expect(open).toHaveBeenCalled());
  expect(kit.userData()).toEqual({ experience: de.advanced });
});
