import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadButtonController } from '../../../core/ui/LoadButtonController';
import { Navigator } from '../../../core/navigation/Navigator';
import { NavigatorState } from '../../../core/navigation/NavigatorState';
import { FakeBackButton } from '../../../platform/backButton/FakeBackButton';
import { loadEnglish } from '../../../test/module/garage/garageTestKit';
import { ConfirmMode } from '../GarageScreenState';
import { garageSheets } from './garageSheets';

beforeAll(loadEnglish);

function setUp() {
  const navigator = new NavigatorState();
  render(<Navigator navigator={navigator} initialRoute={() => <p>garage</p>} backButton={new FakeBackButton()} />);
  return { navigator, sheets: garageSheets(navigator) };
}

describe('the garage sheets', () => {
  it.each([
    [ConfirmMode.demo, 'Remove demo car', 'Keep demo car'],
    [ConfirmMode.real, 'Remove car', 'Cancel'],
  ])('the %s remove sheet names its confirm after the title and its second button closes it', async (mode, title, second) => {
    // The title and the confirm button share one text, so the same value finds the heading and the
    // button; only the role tells them apart.
    const { navigator, sheets } = setUp();
    const onConfirm = vi.fn<() => void>();
    let sheet!: ReturnType<typeof sheets.openRemoveSheet>;
    act(() => {
      sheet = sheets.openRemoveSheet({ mode, removeButton: new LoadButtonController(), onConfirm });
    });
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(onConfirm).toHaveBeenCalledOnce();
    act(() => fireEvent.click(screen.getByRole('button', { name: second })));
    await expect(sheet.closed).resolves.toBeUndefined();
    // Depth counts the initial garage route, so 1 means the sheet is gone and nothing else was
    // left on top.
    expect(navigator.depth).toBe(1);
  });

  it('the add sheet offers a real car and the demo, and a flow can close it', async () => {
    const { navigator, sheets } = setUp();
    const onRealCar = vi.fn<() => void>();
    const onTryTestMode = vi.fn<() => void>();
    const testModeButton = new LoadButtonController();
    let sheet!: ReturnType<typeof sheets.openAddSheet>;
    act(() => {
      sheet = sheets.openAddSheet({ testModeButton, onRealCar, onTryTestMode });
    });
    expect(screen.getByRole('heading', { name: 'Add your car' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Add my car' }));
    // Loading starts after the real car tap and before the demo tap, which is why the counts below
    // are 1 and 0.
    act(() => testModeButton.enableLoading());
    // Loading, the demo button takes no taps.
    fireEvent.click(screen.getByRole('button', { name: 'Try demo mode' }));
    expect([onRealCar.mock.calls.length, onTryTestMode.mock.calls.length]).toEqual([1, 0]);
    act(() => sheet.close());
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
  });
});
