import { useEffect, useRef } from 'react';
import type { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { logging } from '../../core/logging';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import type { NavigatorState } from '../../core/navigation/NavigatorState';

export type QuizAnalytics = Pick<AmplitudeEvents, 'openQuizScreen'>;

/**
 * What every questionnaire step shares: its opening event, and a "next" that runs one submission at a
 * time (a second tap while the answer is written would store it twice) and opens the next screen only
 * while this one is still shown.
 */
export function useQuizStep(step: 1 | 2 | 3 | 4, analytics: QuizAnalytics) {
  const navigator = useNavigator();
  const mounted = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void analytics.openQuizScreen(step).catch(() => undefined);
  }, [analytics, step]);

  /** Runs `store`, then opens what it names through `open` if this screen is still shown. */
  const submit = <T>(store: () => Promise<T>, open: (navigator: NavigatorState, result: T) => Promise<void>): void => {
    if (busy.current) return;
    busy.current = true;
    store()
      .then((result) => {
        if (mounted.current) void open(navigator, result);
      })
      .catch((error: unknown) => {
        // The answer is not stored, so the step stays for another try.
        logging('storing the answer failed', { method: 'next', error });
        busy.current = false;
      });
  };

  return submit;
}
