export type IdleScheduler = (run: () => void) => void;

/** The page's next idle moment, or half a second at the latest; a plain timer where idle callbacks are missing. */
export const nextIdleMoment: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
};

/**
 * A queue of tasks run one at a time and in order, each in an idle moment of its own: work that may wait
 * a little stays out of the frames of a swipe or an animation.
 */
export function idleTasks(schedule: IdleScheduler = nextIdleMoment): (task: () => void) => void {
  const queue: Array<() => void> = [];
  let armed = false;
  const arm = () => {
    if (armed || queue.length === 0) return;
    armed = true;
    schedule(runNext);
  };
  const runNext = () => {
    armed = false;
    const task = queue.shift();
    try {
      task?.();
    } finally {
      arm();
    }
  };
  return (task) => {
    queue.push(task);
    arm();
  };
}
