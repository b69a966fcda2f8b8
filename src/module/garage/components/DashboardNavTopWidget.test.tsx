/*
 * Runs the garage's top bar inside a real navigator and checks the order around the settings
 * button: the tap event is sent, settings opens, and `onBack` runs once after settings closes.
 * Analytics is the real `AmplitudeEvents` over a fake that records its calls, and the back button
 * is a fake the tests can trigger.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { UserTokens } from '../../../core/analytics/UserTokens';
import { Navigator } from '../../../core/navigation/Navigator';
import { NavigatorState } from '../../../core/navigation/NavigatorState';
import { FakeAmplitude } from '../../../platform/amplitude/FakeAmplitude';
import { FakeBackButton } from '../../../platform/backButton/FakeBackButton';
import { loadEnglish } from '../../../test/module/garage/garageTestKit';
import { DashboardNavTopWidget } from './DashboardNavTopWidget';

beforeAll(loadEnglish);

async function setUp() {
  const amplitude = new FakeAmplitude();
  const analytics = new AmplitudeEvents({ start: amplitude.start, userTokens: async () => new UserTokens('anon') });
  // Analytics is started before the bar is rendered, so a tap finds it ready.
  await analytics.init();
  const navigator = new NavigatorState();
  const back = new FakeBackButton();
  const onBack = vi.fn<() => void>();
  render(<Navigator navigator={navigator} backButton={back} initialRoute={() => <DashboardNavTopWidget onBack={onBack} analytics={analytics} />} />);
  return { amplitude, analytics, navigator, back, onBack };
}

/**
 * Keeps just the `track` calls, as pairs of event type and `what`; other recorded operations map
 * to an empty array, which `flatMap` drops.
 */
const tracked = (amplitude: FakeAmplitude) =>
  amplitude.calls.flatMap((call) => (call.op === 'track' ? [[call.eventType, call.properties.what]] : []));

describe('the garage top bar', () => {
  // Two ways out of settings, both of which must lead to the same single `onBack`.
  it.each([
    ['the platform back action', (kit: Awaited<ReturnType<typeof setUp>>) => kit.back.dispatch()],
    ['closing the settings route', (kit: Awaited<ReturnType<typeof setUp>>) => kit.navigator.pop()],
  ])('sends the tap, opens settings and reloads after %s', async (_name, leave) => {
    const kit = await setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(kit.navigator.depth).toBe(2));
    expect(tracked(kit.amplitude)).toEqual([['Main Screen Tap', 'settings']]);
    // Checked while settings is still open, so a reload that ran on opening rather than on return
    // would fail here.
    expect(kit.onBack).not.toHaveBeenCalled();
    act(() => void leave(kit));
    await waitFor(() => expect(kit.onBack).toHaveBeenCalledTimes(1));
  });

  it('opens settings once for a double tap', async () => {
    const kit = await setUp();
    let sent = () => {};
    // The event's promise stays pending until `sent` is called, which holds the first tap in the
    // step before settings opens. Without the hold, the second click might not fall in that
    // window.
    const tap = vi
      .spyOn(kit.analytics, 'tapMainScreen')
      .mockImplementation(() => new Promise<void>((resolve) => (sent = resolve)));
    const button = screen.getByRole('button', { name: 'Settings' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The second tap comes while the first one's event is on its way: a tap that counted would have sent its own.
    expect(tap).toHaveBeenCalledTimes(1);
    // Lets the event finish; one route on top of the garage gives depth 2, where two openings
    // would give 3.
    act(() => sent());
    await waitFor(() => expect(kit.navigator.depth).toBe(2));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
