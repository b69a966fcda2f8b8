/*
 * Checks delays and cancellation on fake timers. Each test wraps a delay or a failing function in
 * an operation, then moves the clock or cancels, and looks at the promise and the state flags. The
 * async advance also lets promise callbacks run.
 */
import { abortableDelay, CancelableOperation } from './CancelableOperation';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

const delayed = (ms: number) => new CancelableOperation(async (signal) => {
  await abortableDelay(ms, signal);
  return 'done';
});

it('yields after its delay', async () => {
  const operation = delayed(1000);
  const yielded = vi.fn<(value: string) => void>();
  void operation.value.then(yielded);
  await vi.advanceTimersByTimeAsync(999);
  expect(yielded).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(yielded).toHaveBeenCalledWith('done');
  expect(operation.isCompleted).toBe(true);
});

it('cancelled, it clears its timer and never settles', async () => {
  const operation = delayed(1000);
  const settled = vi.fn<(value: unknown) => void>();
  // Listens for both outcomes, so a rejection caused by the abort would be caught here too.
  void operation.value.then(settled, settled);
  await operation.cancel();
  expect(vi.getTimerCount()).toBe(0);
  await vi.advanceTimersByTimeAsync(5000);
  expect(settled).not.toHaveBeenCalled();
  expect(operation.isCanceled).toBe(true);
});

it('passes on a failure of work that was not cancelled', async () => {
  const operation = new CancelableOperation(async () => {
    throw new Error('broken');
  });
  await expect(operation.value).rejects.toThrow('broken');
  // The failure already completed the operation, so this cancel returns before it aborts.
  await operation.cancel();
  expect(operation.isCanceled).toBe(false);
});
