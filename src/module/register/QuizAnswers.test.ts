/*
 * Checks the answer store against fake preferences, reading back the JSON object that holds all
 * the answers together. The vehicle list is passed in, because it alone decides where the topics
 * step leads.
 */
import { Shared, SharedKeys } from '../../core/Shared';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { QuizAnswers } from './QuizAnswers';

function setUp(stored: Record<string, string> = {}, vehicles: readonly unknown[] = []) {
  const preferences = new FakePreferences({ [SharedKeys.userData]: JSON.stringify(stored) });
  const answers = new QuizAnswers(new Shared(() => preferences), async () => vehicles);
  // Parses on each call, so it shows what is stored at that moment.
  const userData = () => JSON.parse(preferences.values.get(SharedKeys.userData) ?? '{}') as Record<string, string>;
  return { answers, userData };
}

describe('QuizAnswers', () => {
  it('stores one answer and keeps the others', async () => {
    const { answers, userData } = setUp({ experience: 'Beginner' });
    // An empty answer is written as a key with the empty text, which differs from a step never
    // answered.
    await answers.save('service_car', '');
    expect(userData()).toEqual({ experience: 'Beginner', service_car: '' });
  });

  it('without stored vehicles leads to the vehicle-count step and leaves it unanswered', async () => {
    const { answers, userData } = setUp({ experience: '', service_car: '' });
    expect(await answers.saveImportant('Timely service,Driving mode')).toBe('selectVehicles');
    expect(userData()).toEqual({ experience: '', service_car: '', important: 'Timely service,Driving mode' });
  });

  it('with a stored vehicle answers the vehicle count with the empty text and leads to the garage', async () => {
    // Only the length of the list matters, so a bare object will do as a vehicle.
    const { answers, userData } = setUp({}, [{ vehicleId: 'v1' }]);
    expect(await answers.saveImportant('')).toBe('dashboard');
    expect(userData()).toEqual({ important: '', vehicles_count: '' });
  });
});
