/*
 * Opens the alerts screen over a placeholder route and checks what it shows, stores, sends and
 * leaves behind. The `important` answer in `shared` decides between the lock panel and the list,
 * so each test sets it before calling `open`. Alerts go in through the same repository the screen
 * reads, and a fixed clock settles which of them count as today's. Tests wait for the "Alerts"
 * heading before reading the list, because the screen first shows a loading indicator.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import de from '../../../public/assets/translations/de.json';
import { Shared } from '../../core/Shared';
import type { BoxStore } from '../../platform/boxStore';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { NotifyType } from '../../model/endpoint/NotifyType';
import { AlertsRepository } from '../../repository/AlertsRepository';
import { newRecordStore } from '../../test/repository/testStores';
import { alertOf, renderRoute } from '../../test/module/garage/components/cardTestKit';
import { connected, loadEnglish, withMode } from '../../test/module/garage/garageTestKit';
import { VehicleAlertsDetail } from './VehicleAlertsDetail';

/**
 * Months count from 0, so 2 is March. The screen gets this as its clock: an alert on the 12th
 * lands under "Today" and one on the 11th under its weekday, whatever day the tests run on.
 */
const NOW = new Date(2026, 2, 12, 15, 0); // Thursday, March 12

let store: BoxStore;
let alerts: AlertsRepository;
let prefs: FakePreferences;
let shared: Shared;
let events: { openAlertsScreen: ReturnType<typeof vi.fn<(testCar: boolean) => Promise<void>>> };

beforeAll(loadEnglish);

// Everything is rebuilt for each test, so saved alerts, the stored answer and recorded calls don't
// carry over. The store has to be ready before the repository that wraps it.
beforeEach(async () => {
  store = await newRecordStore();
  alerts = new AlertsRepository({ store });
  prefs = new FakePreferences();
  shared = new Shared(() => prefs);
  events = { openAlertsScreen: vi.fn<(testCar: boolean) => Promise<void>>(() => Promise.resolve()) };
});

afterEach(() => store.close());

/** Pushes the screen over a garage stand-in, as the alerts card does. */
function open(vehicle = connected('car-1')) {
  const kit = renderRoute(() => <p>garage</p>);
  // `act` flushes the updates the push causes. The push's promise is left unawaited, since the
  // tests work with the route while it is open.
  act(() => {
    void kit.navigator.push(() => (
      <VehicleAlertsDetail vehicle={vehicle} shared={shared} alerts={alerts} events={events} now={() => NOW} />
    ));
  });
  return kit;
}

/**
 * Reads the page as pairs of day heading and alert titles, in document order, and gives `[]` when
 * there is no region. The lock panel is a region too, so use this once the screen is unlocked.
 */
const sectionTexts = () =>
  screen.queryAllByRole('region').map((region) => [
    within(region).getByRole('heading', { level: 2 }).textContent,
    within(region)
      .queryAllByRole('heading', { level: 3 })
      .map((title) => title.textContent),
  ]);

describe('VehicleAlertsDetail', () => {
  it.each([
    ['a connected vehicle', connected('car-1'), false],
    ['the demo vehicle', withMode('car-1', 'test'), true],
  ])('sends the screen event once for %s', async (_case, vehicle, testCar) => {
    await shared.set('important', 'Timely service');
    open(vehicle);
    await screen.findByRole('heading', { name: 'Alerts' });
    // Comparing the whole call list checks the count along with the argument: `[[false]]` for the
    // connected vehicle fails on a second call as well as on `true`.
    expect(events.openAlertsScreen.mock.calls).toEqual([[testCar]]);
  });

  it('stays locked with the answer in another language; "Enable" adds the English label and opens it in place', async () => {
    // The stored answer is the German label, which does not count as the English "Timely service",
    // so the panel appears instead of the list.
    await shared.set('important', de.timelyService);
    const { navigator } = open();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const panel = await screen.findByRole('region', { name: 'Turn on alerts' });
    expect(within(panel).getByText(/Get notified about low fuel/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await userEvent.click(within(panel).getByRole('button', { name: 'Enable' }));
    await screen.findByRole('heading', { name: 'Alerts' });
    // The English label is added after a comma and the German one stays, so the earlier answer is
    // not lost.
    expect((await shared.getRegisterUserData()).important).toBe(`${de.timelyService},Timely service`);
    // Depth 2 is the placeholder plus this screen: unlocking swapped the content without pushing
    // another route.
    expect(navigator.depth).toBe(2);
  });

  it("lists today's alerts newest first, then the gap and each older day earliest first", async () => {
    await shared.set('important', 'Timely service');
    await alerts.saveNotify([
      alertOf('car-1', 'Yesterday 08', new Date(2026, 2, 11, 8)),
      alertOf('car-1', 'Today 08', new Date(2026, 2, 12, 8)),
      alertOf('car-2', 'Other car', new Date(2026, 2, 12, 9)),
    ]);
    // A second alert of a type needs the first resolved.
    await alerts.saveNotify([alertOf('car-1', 'Two days 09', new Date(2026, 2, 10, 9), { type: NotifyType.lowOil })]);
    open();
    await screen.findByRole('heading', { name: 'Alerts' });
    // Day sections run from the newest to the oldest though the alerts were saved in another
    // order, and "Other car" is missing because it belongs to `car-2`.
    expect(sectionTexts()).toEqual([
      ['Today', ['Today 08']],
      ['Wednesday, March 11', ['Yesterday 08']],
      ['Tuesday, March 10', ['Two days 09']],
    ]);
  });

  it('follows the alerts box while open', async () => {
    await shared.set('important', 'Timely service');
    open();
    await screen.findByRole('heading', { name: 'Alerts' });
    expect(sectionTexts()).toEqual([]);
    expect(screen.queryByText('No alerts yet')).toBeNull();

    // Saved while the screen is already open; the new section has to appear without reopening it.
    await act(() => alerts.saveNotify([alertOf('car-1', 'Today 09', new Date(2026, 2, 12, 9))]));
    await waitFor(() => expect(sectionTexts()).toEqual([['Today', ['Today 09']]]));
    // Another type, because the 09:00 alert is still unresolved. Within today the later one leads,
    // so 10:00 comes before 09:00.
    await act(() => alerts.saveNotify([alertOf('car-1', 'Today 10', new Date(2026, 2, 12, 10), { type: NotifyType.lowOil })]));
    await waitFor(() => expect(sectionTexts()).toEqual([['Today', ['Today 10', 'Today 09']]]));
  });

  it('starts with the gap when there are only older alerts, and leaves by its back control', async () => {
    await shared.set('important', 'Timely service');
    await alerts.saveNotify([alertOf('car-1', 'Old', new Date(2026, 1, 1, 8))]);
    const { navigator } = open();
    expect(navigator.depth).toBe(2);
    await screen.findByRole('heading', { name: 'Alerts' });
    expect(sectionTexts()).toEqual([['Sunday, February 1', ['Old']]]);
    const list = screen.getByRole('region', { name: 'Sunday, February 1' }).parentElement;
    // The gap is looked for by position: the element holding the day's region must begin with a
    // DIV even though there is no "Today" section above it.
    expect(list?.firstElementChild?.tagName).toBe('DIV');

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.depth).toBe(1));
  });
});
