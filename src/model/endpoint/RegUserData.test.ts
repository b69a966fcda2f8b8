/*
 * Checks that sign-up answers lead to the first unanswered step and survive a trip through JSON.
 */
import { RegUserData } from './RegUserData';

describe('RegUserData', () => {
  // Answers fill in order, and only undefined counts as unanswered: an empty experience moves on
  // to serviceCar.
  it.each([
    ['nothing answered', new RegUserData(), 'experience'],
    ['an empty experience is an answer', new RegUserData(''), 'serviceCar'],
    ['up to service', new RegUserData('5', 'self'), 'important'],
    ['up to important', new RegUserData('5', 'self', 'a,b'), 'vehiclesCount'],
    ['all answered', new RegUserData('5', 'self', 'a,b', '2'), undefined],
  ])('step with %s calls %s', (_name, data, expected) => {
    const called: string[] = [];
    data.step(
      () => called.push('experience'),
      () => called.push('serviceCar'),
      () => called.push('important'),
      () => called.push('vehiclesCount'),
    );
    // Comparing the whole list proves that one callback runs at most, and none when all four
    // answers exist.
    expect(called).toEqual(expected ? [expected] : []);
  });

  it('round-trips its JSON keys, leaving unanswered steps out', () => {
    const data = new RegUserData('', 'dealer', undefined, '3');
    expect(data.toJson()).toEqual({ experience: '', service_car: 'dealer', vehicles_count: '3' });
    expect(RegUserData.fromJson(data.toJson())).toEqual(data);
  });
});
