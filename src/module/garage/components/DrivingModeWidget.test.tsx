/*
 * Renders the driving-mode card and checks its texts and that a tap on either the card or its
 * button runs `onTap` once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { loadEnglish } from '../../../test/module/garage/garageTestKit';
import { DrivingModeWidget } from './DrivingModeWidget';

beforeAll(loadEnglish);

describe('the driving-mode card', () => {
  // Targets are functions because the elements exist only after the render.
  it.each([
    ['its button', () => screen.getByRole('button', { name: 'Start' })],
    ['the card itself', () => screen.getByRole('group', { name: 'Driving mode' })],
  ])('enters the driving mode once from %s', (_name, target) => {
    const onTap = vi.fn<() => void>();
    render(<DrivingModeWidget onTap={onTap} />);
    fireEvent.click(target());
    // Card and button share the handler, so a button click that bubbled up to the card would count
    // 2.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the title and the explanation', () => {
    render(<DrivingModeWidget onTap={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Driving mode' })).toBeInTheDocument();
    expect(screen.getByText(/A simple screen for the road/)).toBeInTheDocument();
  });
});
