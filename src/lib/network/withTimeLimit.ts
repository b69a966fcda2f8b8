/**
 * Runs `run` with a signal that aborts it once `limitMs` pass; then the result fails with `expired()`.
 * The expiry rejects before the abort, so the aborted work's own failure cannot win the race.
 */
export function withTimeLimit<T>(limitMs: number, run: (signal: AbortSignal) => Promise<T>, expired: () => Error): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(expired());
      controller.abort();
    }, limitMs);
  });
  return Promise.race([run(controller.signal), expiry]).finally(() => clearTimeout(timer));
}
