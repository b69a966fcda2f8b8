/*
 * Drives the alerts card the way the garage does: set the controller's vehicle, call `render`,
 * then look at what the card shows. Alerts are saved to a fresh store before rendering, since the
 * card reads them when `render` is called. The cases cover the empty card, a single alert, the
 * link to the full list, and calls that overlap or arrive while no card is mounted.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BoxStore } from '../../../../platform/boxStore';
import { FakeHaptics } from '../../../../platform/haptics/FakeHaptics';
import { AlertsRepository } from '../../../../repository/AlertsRepository';
import { newRecordStore } from '../../../../test/repository/testStores';
import { connected, loadEnglish } from '../../../../test/module/garage/garageTestKit';
import { alertOf, renderRoute } from '../../../../test/module/garage/components/cardTestKit';
import { VehicleAlertsController } from './VehicleAlertsController';
import { VehicleAlertsWidget } from './VehicleAlertsWidget';

let store: BoxStore;
let alerts: AlertsRepository;
let haptics: FakeHaptics;
let controller: VehicleAlertsController;

beforeAll(loadEnglish);

beforeEach(async () => {
  store = await newRecordStore();
  alerts = new AlertsRepository({ store });
  haptics = new FakeHaptics();
  controller = new VehicleAlertsController();
});

afterEach(() => store.close());

const card = () => renderRoute(() => <VehicleAlertsWidget controller={controller} alerts={alerts} haptics={haptics} />);

/**
 * The vehicle must be set before `render`, which reads the alerts for whichever vehicle the
 * controller holds. `act` waits for the promise and the updates that follow it.
 */
async function show(vehicleId: string | undefined) {
  controller.vehicle = vehicleId === undefined ? undefined : connected(vehicleId);
  await act(() => controller.render());
}

describe('VehicleAlertsWidget', () => {
  it('does nothing while no card is bound', async () => {
    controller.vehicle = connected('car-1');
    // With no card there is nothing to forward to, so the controller supplies a resolved promise
    // itself and callers can await it at any time.
    await expect(controller.render()).resolves.toBeUndefined();
    expect(controller.component).toBeUndefined();
  });

  it.each([
    ['no vehicle', undefined],
    ['a vehicle without alerts', 'car-1'],
  ])('shows "No alerts yet" for %s', async (_case, vehicleId) => {
    // The store holds an alert for `car-2` in both cases, so the empty text shows that alerts of
    // other vehicles are left out, not merely that the store is empty.
    await alerts.saveNotify([alertOf('car-2', 'Other car', new Date())]);
    card();
    await show(vehicleId);
    expect(screen.getByText('No alerts yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'See all' })).toBeNull();
  });

  it('shows the one stored alert with its date line and no "See all"', async () => {
    // A fixed past day gives a fixed date line: month 4 is May, so the card reads "Monday, May 6"
    // and not "Today".
    await alerts.saveNotify([alertOf('car-1', 'Low fuel', new Date(2024, 4, 6, 8))]);
    card();
    await show('car-1');
    expect(screen.getByRole('heading', { name: 'Low fuel' })).toBeInTheDocument();
    expect(screen.getByText('Low fuel content')).toBeInTheDocument();
    expect(screen.getByText('Monday, May 6')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'See all' })).toBeNull();
  });

  it('shows the oldest of two resolved alerts, "Today" and the link, which opens the alerts screen', async () => {
    const now = new Date();
    // Both are resolved so that two alerts of one type can be stored side by side. The one-second
    // difference decides which is the oldest.
    await alerts.saveNotify([
      alertOf('car-1', 'Older', new Date(now.getTime() - 1000), { resolved: true }),
      alertOf('car-1', 'Newer', now, { resolved: true }),
    ]);
    const { navigator } = card();
    await show('car-1');
    expect(screen.getByRole('heading', { name: 'Older' })).toBeInTheDocument();
    // The card shows a single alert even with two stored; the second one is what makes "See all"
    // appear.
    expect(screen.queryByRole('heading', { name: 'Newer' })).toBeNull();
    expect(screen.getByText('Today')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(haptics.lightImpacts).toBe(1);
    // Depth 2 is the card's route with the alerts screen pushed on top.
    await waitFor(() => expect(navigator.depth).toBe(2));
    // The real alerts screen, locked on a fresh install.
    expect(await screen.findByRole('region', { name: 'Turn on alerts' })).toBeInTheDocument();
  });

  it('replaces its list on each render, so overlapping renders never show an alert twice', async () => {
    await alerts.saveNotify([alertOf('car-1', 'A', new Date(2024, 0, 1))]);
    card();
    controller.vehicle = connected('car-1');
    // Both renders start before either has finished. Were each to append what it read, "A" would
    // show twice; replacing the list leaves one.
    await act(() => Promise.all([controller.render(), controller.render()]));
    expect(screen.getAllByRole('heading', { name: 'A' })).toHaveLength(1);
    // Switching to a vehicle without alerts must also clear "A" from the earlier render.
    await show('car-2');
    expect(screen.getByText('No alerts yet')).toBeInTheDocument();
  });

  it('keeps its list and stays quiet after it is gone', async () => {
    await alerts.saveNotify([alertOf('car-1', 'A', new Date(2024, 0, 1))]);
    const { unmount } = card();
    await show('car-1');
    unmount();
    controller.vehicle = connected('car-1');
    // The controller outlives the card, so a late `render` after unmounting has to resolve instead
    // of rejecting.
    await expect(controller.render()).resolves.toBeUndefined();
  });
});
