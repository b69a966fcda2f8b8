/*
 * Pushes five numbers into a list of three, so 1 and 2 drop out.
 */
import { RecentList } from './RecentList';

describe('a recent list', () => {
  it('keeps only the newest entries, oldest first', () => {
    const list = new RecentList<number>(3);
    for (let i = 1; i <= 5; i += 1) list.push(i);
    expect(list.items).toEqual([3, 4, 5]);
  });
});
