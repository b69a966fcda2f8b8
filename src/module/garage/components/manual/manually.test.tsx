import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../../../core/navigation/Navigator';
import { NavigatorState } from '../../../../core/navigation/NavigatorState';
import { FakeBackButton } from '../../../../platform/backButton/FakeBackButton';
import { FakeHaptics } from '../../../../platform/haptics/FakeHaptics';
import { loadEnglish } from '../../../../test/module/garage/garageTestKit';
import { showManualSheet } from '../catalogue/manualSheets';
import type { ManuallyData } from './ManuallyData';
import { ManuallyTrimWidget } from './ManuallyTrimWidget';

beforeAll(loadEnglish);

/**
 * The entry type is read from showManualSheet's second parameter, so the cases follow its
 * signature.
 */
function open(entry: Parameters<typeof showManualSheet>[1]) {
  const navigator = new NavigatorState();
  const backButton = new FakeBackButton();
  render(<Navigator navigator={navigator} initialRoute={() => <p>picker</p>} backButton={backButton} />);
  // Assigned inside the act callback, where the compiler can't follow it, hence the definite
  // assignment mark.
  let result!: Promise<ManuallyData | undefined>;
  act(() => {
    result = showManualSheet(navigator, entry);
  });
  return { navigator, backButton, result };
}

/**
 * Replaces the whole value in one change event, so a second call for the same field overwrites the
 * text instead of adding to it.
 */
const type = (name: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * Stands for the keyboard's action key: the field reacts to Enter whatever action it displays.
 */
const enter = (name: string) => fireEvent.keyDown(screen.getByRole('textbox', { name }), { key: 'Enter' });

describe('typed brand and model', () => {
  it('confirms only with both names, then gives the trimmed names, the trim and the engine', async () => {
    const { result } = open({ kind: 'brand' });
    // Only the outer blanks go; the two spaces inside the name survive, as the expected "Land
    // Rover" shows.
    type('Brand', '  Land  Rover ');
    expect(confirm()).toBeDisabled();
    // Enter skips the disabled button, so this proves that the step itself refuses to go on
    // without a model.
    enter('Model');
    expect(screen.queryByRole('heading', { name: 'Engine type' })).toBeNull();
    type('Model', ' Defender 110 ');
    expect(confirm()).toBeEnabled();
    enter('Model');
    expect(screen.getByRole('heading', { name: 'Engine type' })).toBeVisible();
    type('Trim', ' HSE ');
    fireEvent.click(screen.getByRole('radio', { name: 'Diesel' }));
    fireEvent.click(confirm());
    await expect(result).resolves.toEqual({ make: 'Land  Rover', model: 'Defender 110', trim: 'HSE', engine: 'Diesel' });
  });

  it('a name typed and deleted again counts as not given', () => {
    open({ kind: 'brand' });
    type('Brand', 'Kia');
    type('Model', 'Rio');
    expect(confirm()).toBeEnabled();
    // Three blanks trim to an empty string, which counts as no name, so confirm is disabled again
    // although the field isn't empty.
    type('Model', '   ');
    expect(confirm()).toBeDisabled();
  });

  it('back from the trim page shows empty fields and a disabled confirm', () => {
    open({ kind: 'brand' });
    type('Brand', 'Kia');
    type('Model', 'Rio');
    fireEvent.click(confirm());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('textbox', { name: 'Brand' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Model' })).toHaveValue('');
    expect(confirm()).toBeDisabled();
  });

  it('tapping a field box puts the focus in its field', () => {
    open({ kind: 'brand' });
    const model = screen.getByRole('textbox', { name: 'Model' });
    // The input's parent is the surrounding box, so the click reaches its handler without hitting
    // the input.
    fireEvent.click(model.parentElement as HTMLElement);
    expect(model).toHaveFocus();
    // Focus already sits on the model field from the click above, so this shows that the brand's
    // next key doesn't move it elsewhere.
    enter('Brand');
    expect(model).toHaveFocus();
  });

  it('its close control closes the sheet with nothing; the system back action leaves it open', async () => {
    const { navigator, backButton, result } = open({ kind: 'brand' });
    act(() => backButton.dispatch());
    // Two routes: the picker and the sheet still open over it.
    expect(navigator.depth).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
  });
});

describe('typed model of a picked brand', () => {
  it('gives the picked brand with the typed model, without a trim when none was typed', async () => {
    const { result } = open({ kind: 'model', brand: 'Toyota' });
    expect(screen.queryByRole('textbox', { name: 'Brand' })).toBeNull();
    expect(confirm()).toBeDisabled();
    type('Model', ' Corolla Cross ');
    // Enter alone leads to the trim page here; the confirm button is not used for this step.
    enter('Model');
    fireEvent.click(screen.getByRole('radio', { name: 'Hybrid' }));
    fireEvent.click(confirm());
    // The trim field was never touched, so its value stays undefined.
    await expect(result).resolves.toEqual({ make: 'Toyota', model: 'Corolla Cross', trim: undefined, engine: 'Hybrid' });
  });

  it('back from the trim page forgets the model; close on the trim page closes with nothing', async () => {
    const { result } = open({ kind: 'model', brand: 'Toyota' });
    type('Model', 'Yaris');
    fireEvent.click(confirm());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('textbox', { name: 'Model' })).toHaveValue('');
    expect(confirm()).toBeDisabled();
    // The name has to be typed again, because going back cleared it, before the trim page and its
    // close button can be reached.
    type('Model', 'Yaris');
    fireEvent.click(confirm());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('trim and engine', () => {
  it('needs an engine; the chosen chip stays chosen and each tap is reported', () => {
    const onEngine = vi.fn<(engine: string) => void>();
    const onConfirm = vi.fn<(result: [string | undefined, string]) => void>();
    const haptics = new FakeHaptics();
    render(<ManuallyTrimWidget onClose={() => {}} onBack={() => {}} onEngine={onEngine} onConfirm={onConfirm} haptics={haptics} />);
    expect(screen.getAllByRole('radio').map((chip) => chip.textContent)).toEqual(['Gasoline', 'Diesel', 'Hybrid', 'Electric', 'Other']);
    expect(confirm()).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Electric' }));
    // A second tap on the same chip must neither unselect it nor be swallowed: two reports are
    // expected below.
    fireEvent.click(screen.getByRole('radio', { name: 'Electric' }));
    expect(screen.getByRole('radio', { name: 'Electric' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Electric' })).toHaveStyle({ background: '#4178F6' });
    expect(onEngine.mock.calls).toEqual([['Electric'], ['Electric']]);
    fireEvent.click(confirm());
    expect(onConfirm).toHaveBeenCalledWith([undefined, 'Electric']);
    // Two chip taps and one confirm give a single impact, so only confirming is felt.
    expect(haptics.lightImpacts).toBe(1);
  });

  it('opened alone from the trim step, back and close both close with nothing and confirm gives the picked names', async () => {
    // Opened alone, the trim step has no names page behind it, so back ends the sheet just as
    // close does.
    for (const button of ['Back', 'Close']) {
      const { result } = open({ kind: 'trim', brand: 'Toyota', model: 'RAV4' });
      fireEvent.click(screen.getAllByRole('button', { name: button }).at(-1) as HTMLElement);
      await expect(result).resolves.toBeUndefined();
      // Clears the nodes of this round, so the next queries find only the newly opened sheet.
      document.body.innerHTML = '';
    }
    const { result } = open({ kind: 'trim', brand: 'Toyota', model: 'RAV4' });
    type('Trim', 'Adventure ');
    fireEvent.click(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.click(confirm());
    // Brand and model come unchanged from the entry; only the typed trim loses its trailing blank.
    await expect(result).resolves.toEqual({ make: 'Toyota', model: 'RAV4', trim: 'Adventure', engine: 'Other' });
  });
});
