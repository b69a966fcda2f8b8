/*
 * Renders the side tab button with real translations loaded and checks its colour, pressed state,
 * title and tap. The button is found by its accessible name, so wrong upper-casing already fails
 * the lookup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import en from '../../../../public/assets/translations/en.json';
import tr from '../../../../public/assets/translations/tr.json';
import { initLocalization } from '../../../core/localization';
import { ButtonLeftBarWidget } from './ButtonLeftBarWidget';

describe('the side tab button', () => {
  it.each([
    [true, 'rgb(65, 120, 246)'],
    [false, 'rgb(255, 255, 255)'],
  ])('active %s: the icon over the upper-cased title in its colour', async (active, color) => {
    await initLocalization('en', async () => en);
    const onTap = vi.fn<() => void>();
    render(<ButtonLeftBarWidget title="Keypad" icon="ic__keypad" active={active} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'KEYPAD' });
    expect(button).toHaveAttribute('aria-pressed', String(active));
    expect(button).toHaveStyle({ color });
    // The icon has to be the button's first child. It takes the colour as its background, while
    // the title takes it from the button's text colour.
    const icon = button.firstElementChild as HTMLElement;
    expect(icon).toHaveAttribute('data-asset', expect.stringContaining('ic__keypad.svg'));
    expect(icon).toHaveStyle({ backgroundColor: color });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('upper-cases in the active language', async () => {
    // In Turkish "i" becomes the dotted "İ", so "kişiler" gives "KİŞİLER"; English rules would
    // give "KIŞILER".
    await initLocalization('tr', async (language) => (language === 'tr' ? tr : en));
    render(<ButtonLeftBarWidget title="kişiler" icon="ic__contacts" active={false} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: 'KİŞİLER' })).toBeInTheDocument();
  });
});
