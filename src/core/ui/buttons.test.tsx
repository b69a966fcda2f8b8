/*
 * Renders the three buttons in a test DOM and checks their inline look together with how often a
 * tap reaches onTap. The accent and coloured buttons are driven by props alone, so a table of
 * cases covers them. The load button is driven from outside through its controller, so its tests
 * follow the order that matters: loading before the first render, switching while mounted, and
 * unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AccentButtonWidget } from './AccentButtonWidget';
import { AppColors } from './ColorsApp';
import { ColoredButtonWidget } from './ColoredButtonWidget';
import { LoadButtonController } from './LoadButtonController';
import { LoadButtonWidget } from './LoadButtonWidget';

/**
 * Finds the button by accessible name, which also works while loading: the spinner replaces the
 * text, but aria-label keeps the name.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Takes # and six hex digits and splits them into bytes by shifting: #4178F6 gives 0x41, 0x78 and
 * 0xF6, so rgb(65, 120, 246).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('AccentButtonWidget', () => {
  it.each([
    [true, '1', 1],
    [false, '0.4', 0],
  ])('enabled=%s is drawn at opacity %s on the accent and runs its action %d times', (enabled, opacity, runs) => {
    const onTap = vi.fn<() => void>();
    render(<AccentButtonWidget text="Save" enabled={enabled} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ opacity, background: rgb(AppColors.accent) });
    tap('Save');
    expect(onTap).toHaveBeenCalledTimes(runs);
  });
});

describe('ColoredButtonWidget', () => {
  // The disabled case passes the card colour and still expects the half accent, since the button's
  // own colour counts only while enabled. An absent colour falls back to transparent, expected
  // here as rgba(0, 0, 0, 0).
  it.each([
    ['enabled with a colour', true, AppColors.card, rgb(AppColors.card), 1],
    ['enabled without colour', true, undefined, 'rgba(0, 0, 0, 0)', 1],
    ['disabled', false, AppColors.card, 'rgba(65, 120, 246, 0.5)', 0],
  ])('%s', (_name, enabled, color, background, runs) => {
    const onTap = vi.fn<() => void>();
    render(<ColoredButtonWidget text="Support" enabled={enabled} color={color} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Support' });
    expect(button).toHaveStyle({ background });
    expect(button.style.opacity).toBe('');
    tap('Support');
    expect(onTap).toHaveBeenCalledTimes(runs);
  });
});

describe('LoadButtonWidget', () => {
  it('starts in the loading look when loading was enabled before its first render', () => {
    const controller = new LoadButtonController();
    // No button is bound yet, so this only sets isLoading; the first render reads that flag as its
    // initial state.
    controller.enableLoading();
    const onTap = vi.fn<() => void>();
    render(<LoadButtonWidget text="Next" onTap={onTap} controller={controller} />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveStyle({ opacity: '0.65' });
    expect(screen.getByTestId('load-spinner')).toBeInTheDocument();
    expect(button).not.toHaveTextContent('Next');
    tap('Next');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('ignores taps while loading and takes them again after disableLoading', () => {
    const controller = new LoadButtonController();
    const onTap = vi.fn<() => void>();
    render(<LoadButtonWidget text="Next" onTap={onTap} controller={controller} color="#123456" textColor="#000000" />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveStyle({ opacity: '1', background: 'rgb(18, 52, 86)', color: 'rgb(0, 0, 0)' });
    // The controller sets React state from outside any event, so act must flush the render before
    // the tap, or the old click handler would still be attached.
    act(() => controller.enableLoading());
    tap('Next');
    expect(onTap).not.toHaveBeenCalled();
    act(() => controller.disableLoading());
    expect(screen.queryByTestId('load-spinner')).toBeNull();
    tap('Next');
    // Exactly one call: the tap made while loading was dropped, not kept for later.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('disposes its controller with itself', () => {
    const controller = new LoadButtonController();
    const view = render(<LoadButtonWidget text="Next" onTap={() => {}} controller={controller} />);
    act(() => controller.enableLoading());
    // Shows that the button had bound itself, so the undefined state below is the result of the
    // unmount.
    expect(controller.state).toBeDefined();
    view.unmount();
    expect(controller.isLoading).toBe(false);
    expect(controller.state).toBeUndefined();
    expect(() => controller.enableLoading()).not.toThrow();
  });
});
