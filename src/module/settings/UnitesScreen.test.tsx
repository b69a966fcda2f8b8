/*
 * Drives the units screen through a real navigator and a real ProfileRepository over a test record
 * store, so a tap is followed from the radio row to the stored value and back. Each test gets its
 * own store, repository and haptics fake, then calls open(), which puts the screen on top of a
 * plain "settings" page. The screen reads its units asynchronously, so tests await a find query
 * before they touch a row. Failures and repeated writes are observed by spying on the repository's
 * setters.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../public/assets/translations/en.json';
import { initLocalization } from '../../core/localization';
import type { BoxStore } from '../../platform/boxStore';
import { FakeHaptics } from '../../platform/haptics/FakeHaptics';
import { ProfileRepository } from '../../repository/ProfileRepository';
import { newRecordStore } from '../../test/repository/testStores';
import { renderRoute } from '../../test/module/garage/components/cardTestKit';
import { UnitesScreen } from './UnitesScreen';

// A lower-case psi label, so the screen's upper-casing shows.
beforeAll(() => initLocalization('en', async () => ({ ...en, psi: 'psi' })));

let store: BoxStore;
let profile: ProfileRepository;
let haptics: FakeHaptics;

beforeEach(async () => {
  store = await newRecordStore();
  profile = new ProfileRepository({ store });
  haptics = new FakeHaptics();
});

afterEach(() => store.close());

/**
 * Returns the kit so a test can push again after going back. The "settings" paragraph underneath
 * is what shows that the screen has been left.
 */
function open() {
  const kit = renderRoute(() => <p>settings</p>);
  // The void makes the callback return undefined, so act stays synchronous whatever push returns.
  act(() => void kit.navigator.push(() => <UnitesScreen profile={profile} haptics={haptics} />));
  return kit;
}

/** The chosen label of each group, in order. */
const chosen = () =>
  screen.getAllByRole('radiogroup').map((group) => [
    group.getAttribute('aria-label'),
    within(group).getByRole('radio', { checked: true }).textContent,
  ]);

describe('UnitesScreen', () => {
  it('waits for the stored units, then on a fresh install has the first row of every group chosen', async () => {
    open();
    // Checked before the first await, while the read of the stored units is still pending.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { level: 1, name: 'Units' })).toBeInTheDocument();
    expect(chosen()).toEqual([
      ['Speed and distance', 'Kilometers (km)'],
      ['Tire pressure', 'Kilopascals (kPa)'],
      ['Temperature', '°C'],
    ]);
    expect(screen.getByRole('radio', { name: 'PSI' })).toBeInTheDocument();
  });

  // In the stored record true stands for a group's first row and false for its second: choosing
  // "Miles (mi)" turns only speedAndDistance false and leaves the other two true.
  it.each([
    ['Miles (mi)', { speedAndDistance: false, pressure: true, temperature: true }],
    ['PSI', { speedAndDistance: true, pressure: false, temperature: true }],
    ['°F', { speedAndDistance: true, pressure: true, temperature: false }],
  ])('choosing %s stores it at once with a light tap and shows it again on reopening', async (label, stored) => {
    const kit = open();
    await userEvent.click(await screen.findByRole('radio', { name: label }));
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
    expect(haptics.lightImpacts).toBe(1);
    // The row is checked before the write is known to have finished, so the stored record is
    // polled until it matches.
    await vi.waitFor(async () => expect({ ...(await profile.unitsParams) }).toEqual(stored));

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('settings');
    // A new repository over the same store holds nothing from the first one, so the checked row
    // must come from what was stored.
    act(() => void kit.navigator.push(() => <UnitesScreen profile={new ProfileRepository({ store })} haptics={haptics} />));
    expect(await screen.findByRole('radio', { name: label })).toBeChecked();
  });

  it('tapping the chosen row stores the same value again', async () => {
    await profile.setSpeedAndDistance(false);
    // Spied on after the preparing write, so the list of calls holds the tap's write alone.
    const write = vi.spyOn(profile, 'setSpeedAndDistance');
    open();
    await userEvent.click(await screen.findByRole('radio', { name: 'Miles (mi)' }));
    expect(write.mock.calls).toEqual([[false]]);
    expect(screen.getByRole('radio', { name: 'Miles (mi)' })).toBeChecked();
  });

  it('keeps the tapped choice when the write fails', async () => {
    // The mock replaces the setter, so nothing reaches the store and the assertions concern only
    // what the screen shows.
    vi.spyOn(profile, 'setTemperature').mockRejectedValue(new Error('disk full'));
    open();
    await userEvent.click(await screen.findByRole('radio', { name: '°F' }));
    expect(screen.getByRole('radio', { name: '°F' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '°C' })).not.toBeChecked();
  });
});
