import { useEffect, useState } from 'react';

/** A pending answer as a screen shows it: waiting, its value, or the failure. */
export type FutureState<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

const WAITING = { state: 'waiting' } as const;

/**
 * Starts `start` once per `generation` and follows its answer; an answer that comes after the next
 * generation began, or after unmount, is dropped.
 */
export function useFuture<T>(start: () => Promise<T>, generation: number = 0): FutureState<T> {
  const [settled, setSettled] = useState<{ generation: number; result: FutureState<T> } | undefined>(undefined);

  useEffect(() => {
    let live = true;
    start().then(
      (value) => live && setSettled({ generation, result: { state: 'done', value } }),
      (error: unknown) => live && setSettled({ generation, result: { state: 'failed', error } }),
    );
    return () => {
      live = false;
    };
    // A new answer is asked for only when the generation changes.
    // oxlint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
  }, [generation]);

  return settled?.generation === generation ? settled.result : WAITING;
}
