/*
 * Checks the topics step from its switches through to the stored answer and the next screen. Each
 * case renders the step through renderStep, flips switches by their accessible name and presses
 * "Next". What follows depends on the garage: without vehicles the step leads to the vehicle
 * count, otherwise to the dashboard. Both destinations are mocked, so a test can also prove that
 * the other one was not taken.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigate } from '../../core/Navigate';
import { loadEnglish } from '../../test/module/garage/garageTestKit';
import { ImportantSelectScreen } from './ImportantSelectScreen';
import { renderStep } from '../../test/module/register/quizTestKit';

beforeAll(loadEnglish);
afterEach(() => vi.restoreAllMocks());

const flip = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));

describe('the "what matters" step', () => {
  it('records its opening and shows four topics, all off', () => {
    const kit = renderStep(ImportantSelectScreen);
    // Exactly once, so a repeated report on a later render would fail here; 3 is the step number
    // reported.
    expect(kit.analytics.openQuizScreen).toHaveBeenCalledExactlyOnceWith(3);
    expect(screen.getByRole('heading', { name: 'What matters most to you?' })).toBeInTheDocument();
    const switches = screen.getAllByRole('switch');
    expect(switches.map((item) => item.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false']);
    expect(screen.getByRole('switch', { name: 'Location tracking' })).toHaveAccessibleDescription(
      'Always know where your car is parked',
    );
  });

  // In the second row location tracking is flipped three times: on, off, on. Switching it off
  // removes it from the front of the list, and switching it on again appends it, so it ends up
  // last, behind timely service and technical information.
  it.each<[string, string[], string]>([
    ['nothing switched on', [], ''],
    [
      'the topics in the order they were last switched on',
      ['Location tracking', 'Timely service', 'Technical information', 'Location tracking', 'Location tracking'],
      'Timely service,Technical information,Location tracking',
    ],
  ])('%s: stores them and goes on to the vehicle count', async (_name, flips, important) => {
    const count = vi.spyOn(Navigate, 'openSelectVehicles').mockResolvedValue();
    const garage = vi.spyOn(Navigate, 'openDashboard').mockResolvedValue();
    const kit = renderStep(ImportantSelectScreen);
    for (const name of flips) flip(name);
    next();
    // The destination is known only after the answer has been stored, so the user data can be read
    // once this call is seen.
    await waitFor(() => expect(count).toHaveBeenCalledExactlyOnceWith(kit.navigator));
    expect(garage).not.toHaveBeenCalled();
    // The comparison covers the whole record, so it also proves that vehicles_count was not
    // written on this path.
    expect(kit.userData()).toEqual({ important });
  });

  it('only the switch reacts, and each switch keeps its own state', () => {
    renderStep(ImportantSelectScreen);
    // A click on the topic's text must change nothing; otherwise the two flips below would leave
    // driving mode on.
    fireEvent.click(screen.getByText('Driving mode'));
    flip('Timely service');
    flip('Driving mode');
    flip('Driving mode');
    const states = screen.getAllByRole('switch').map((item) => item.getAttribute('aria-checked'));
    expect(states).toEqual(['true', 'false', 'false', 'false']);
  });

  it('with a vehicle already stored answers the vehicle count and opens the garage', async () => {
    const count = vi.spyOn(Navigate, 'openSelectVehicles').mockResolvedValue();
    const garage = vi.spyOn(Navigate, 'openDashboard').mockResolvedValue();
    // Only the length of the vehicle list decides the route, so a bare id is enough.
    const kit = renderStep(ImportantSelectScreen, [{ vehicleId: 'v1' }]);
    flip('Driving mode');
    next();
    await waitFor(() => expect(garage).toHaveBeenCalledExactlyOnceWith(kit.navigator));
    expect(count).not.toHaveBeenCalled();
    expect(kit.userData()).toEqual({ important: 'Driving mode', vehicles_count: '' });
  });
});
