/*
 * Renders the keypad with the kit's dependencies, taps buttons by their accessible names, and
 * reads the outcome from the display element or the list of launched links. Each rendering test
 * builds a new kit, so no typed digits carry over. The closing table calls the shortening function
 * directly, which pins its length limit without any layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { keypadOverflowText } from './keypadDisplay';
import { PhoneKeypadWidget } from './PhoneKeypadWidget';
import { loadEnglish, phoneKit } from '../../../test/module/driving/phone/phoneTestKit';

beforeAll(loadEnglish);

const key = (text: string) => screen.getByRole('button', { name: text });
const display = () => screen.getByTestId('keypad-value');

function press(...keys: string[]): void {
  for (const text of keys) fireEvent.click(key(text));
}

describe('the keypad', () => {
  it('offers the twelve keys in rows of three', () => {
    render(<PhoneKeypadWidget deps={phoneKit().deps} />);
    const keys = screen.getAllByRole('button').map((button) => button.textContent);
    expect(keys.slice(0, 12)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#']);
  });

  it('keeps every one of 19 taps of "1"', () => {
    render(<PhoneKeypadWidget deps={phoneKit().deps} />);
    press(...Array<string>(19).fill('1'));
    // Nineteen is one more than the 18 characters the shortened form keeps. The anchors make a
    // lost, extra or cut digit fail, where a plain string would match any part of the text.
    expect(display()).toHaveTextContent(/^1{19}$/);
  });

  it('offers backspace only while a number is typed', () => {
    render(<PhoneKeypadWidget deps={phoneKit().deps} />);
    expect(screen.queryByRole('button', { name: 'Delete last digit' })).toBeNull();
    press('4', '2');
    fireEvent.click(screen.getByRole('button', { name: 'Delete last digit' }));
    expect(display()).toHaveTextContent(/^4$/);
    fireEvent.click(screen.getByRole('button', { name: 'Delete last digit' }));
    expect(display()).toHaveTextContent(/^$/);
    expect(screen.queryByRole('button', { name: 'Delete last digit' })).toBeNull();
  });

  it('dials the typed number with "#" encoded, and nothing without a number', async () => {
    const kit = phoneKit();
    render(<PhoneKeypadWidget deps={kit.deps} />);
    // Tapped before any digit is typed: the single launched link expected below shows that this
    // tap launched nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    press('*', '2', '1', '#', '0');
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await act(async () => undefined);
    expect(kit.launched).toEqual(['tel://*21%230']);
  });

  it('shows "..." and the last 18 characters when the number no longer fits', async () => {
    // A layout where nothing fits on one line.
    const scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000);
    // The getter is replaced on a shared prototype, so it is restored even when an expectation
    // throws; later tests would otherwise measure 1000 too.
    try {
      render(<PhoneKeypadWidget deps={phoneKit().deps} />);
      press(...'1234567890123456789'.split(''));
      expect(await screen.findByText('...234567890123456789')).toBeVisible();
    } finally {
      scrollHeight.mockRestore();
    }
  });

  // Eighteen characters pass unchanged; nineteen are the first to be cut. The last row has 24, so
  // its first six, "*#0123", are dropped.
  it.each([
    ['', ''],
    ['123', '123'],
    ['123456789012345678', '123456789012345678'],
    ['1234567890123456789', '...234567890123456789'],
    ['*#0123456789012345678901', '...456789012345678901'],
  ])('overflowing %j reads %j', (value, shown) => {
    expect(keypadOverflowText(value)).toBe(shown);
  });
});
