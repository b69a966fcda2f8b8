/*
 * Mounts the picker sheet in a real navigator with a scripted catalogue and fake timers, then
 * follows it through what is on screen. Opening moves the clock past the wait before the year
 * request, and each row tap lets the pending answer settle, so a test can read the next step
 * straight away. A scripted answer has to be in place before the request that should receive it.
 * How the sheet ended is read from the promise it returned.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from '../../../../core/navigation/Navigator';
import { NavigatorState } from '../../../../core/navigation/NavigatorState';
import { NetContainer, NetStateResult } from '../../../../lib/network';
import type { PreVehicleModel } from '../../../../model/endpoint/PreVehicleModel';
import { FakeBackButton } from '../../../../platform/backButton/FakeBackButton';
import { FakeHaptics } from '../../../../platform/haptics/FakeHaptics';
import { loadEnglish } from '../../../../test/module/garage/garageTestKit';
import { showAddingCarSheet } from './addingCarSheet';
import { FakeCatalogue, silentCatalogueEvents } from '../../../../test/module/garage/components/catalogue/catalogueTestKit';

beforeAll(loadEnglish);
// Fake timers have to be in place before the picker mounts, because its wait for the years starts
// with the first build.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());


async function openPicker(service = new FakeCatalogue()) {
  const navigator = new NavigatorState();
  const haptics = new FakeHaptics();
  render(<Navigator navigator={navigator} initialRoute={() => <p>garage</p>} backButton={new FakeBackButton()} />);
  let result!: Promise<PreVehicleModel | undefined>;
  act(() => {
    result = showAddingCarSheet(navigator, { service, analytics: silentCatalogueEvents, haptics });
  });
  // Exactly the wait before the year request. The async form also runs promise callbacks, so a
  // ready answer is already rendered when this returns.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  return { navigator, service, haptics, result };
}

/**
 * Advancing by zero moves no time but lets the answer's promise callbacks run inside act, so the
 * next step is rendered on return.
 */
const tapRow = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(0));
};

describe('the catalogue picker', () => {
  it('shows the indicator until the years arrive, then steps to a picked trim', async () => {
    const service = new FakeCatalogue();
    let answer!: (result: NetContainer) => void;
    // The resolver is captured only when the years are requested, so answer can be called only
    // after openPicker has moved the clock on.
    service.answers.years = () => new Promise((resolve) => (answer = resolve));
    const { result, haptics } = await openPicker(service);
    expect(screen.getByRole('progressbar')).toBeVisible();
    await act(async () => answer(new NetContainer(NetStateResult.success, ['2021'])));
    expect(screen.getByRole('heading', { name: 'Year of manufacture' })).toBeVisible();
    // Hand entry is offered on the brand step but not on the year step, nor on the trim step
    // further down.
    expect(screen.queryByRole('button', { name: "Can't find your car?" })).toBeNull();
    await tapRow('2021');
    expect(screen.getByRole('heading', { name: 'Select a brand' })).toBeVisible();
    expect(screen.getByRole('button', { name: "Can't find your car?" })).toBeVisible();
    await tapRow('Toyota');
    expect(screen.getByRole('heading', { name: 'Toyota models' })).toBeVisible();
    await tapRow('RAV4');
    expect(screen.getByRole('heading', { name: 'Trim' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: "Can't find your car?" })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^XLE/ }));
    await expect(result).resolves.toMatchObject({ make: 'Toyota', model: 'RAV4', trim: 'XLE  (AWD)', connectivity: true });
    // One light impact for each row tapped: year, brand, model and trim.
    expect(haptics.lightImpacts).toBe(4);
  });

  it('back on the year list closes the sheet with nothing', async () => {
    const { result, navigator } = await openPicker();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
    // A depth of 1 is the initial route alone, so the sheet has left the stack.
    expect(navigator.depth).toBe(1);
  });

  it('a failed step shows the request-error sheet, whose try-again asks again', async () => {
    const service = new FakeCatalogue();
    service.answers.brands = () => Promise.resolve(new NetContainer(NetStateResult.undefined));
    await openPicker(service);
    await tapRow('2021');
    const retry = screen.getByRole('button', { name: 'Try again' });
    // Replaced before the tap, so that the repeated request meets the new answer.
    service.answers.brands = () => Promise.resolve(new NetContainer(NetStateResult.success, ['Kia']));
    fireEvent.click(retry);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Only the failed step is asked again: the brands twice for the same year, the years once.
    expect(service.calls).toEqual(['years', 'brands 2021', 'brands 2021']);
    expect(within(screen.getByRole('list', { name: 'Select a brand' })).getByRole('button', { name: 'Kia' })).toBeVisible();
  });

  it('"can\'t find your car" on the brand step opens the typed entry, whose vehicle closes the picker', async () => {
    const { result, service } = await openPicker();
    await tapRow('2022');
    fireEvent.click(screen.getByRole('button', { name: "Can't find your car?" }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Brand' }), { target: { value: 'Lada' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Model' }), { target: { value: 'Niva' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Gasoline' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await expect(result).resolves.toMatchObject({ year: '2022', make: 'Lada', model: 'Niva', engine: 'Gasoline' });
    // Typed names still go through a trims request before the picker closes, so the last call
    // carries them together with the year picked earlier.
    expect(service.calls.at(-1)).toBe('trims 2022 Lada Niva');
  });
});
