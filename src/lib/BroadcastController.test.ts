/*
 * Checks that subscriptions are independent and that values are not replayed.
 */
import { BroadcastController } from './BroadcastController';

describe('BroadcastController', () => {
  it('hands each listener the values added while it listens, and one function listening twice gets them twice', () => {
    const controller = new BroadcastController<number>();
    const seen: number[] = [];
    const record = (value: number) => void seen.push(value);
    // Reaches nobody, as no one listens yet. Later 2 arrives twice, 3 only through the second
    // subscription, and 4 not at all.
    controller.add(1);
    const first = controller.stream.listen(record);
    const second = controller.stream.listen(record);
    controller.add(2);
    first.cancel();
    controller.add(3);
    second.cancel();
    controller.add(4);
    expect(seen).toEqual([2, 2, 3]);
  });
});
