/*
 * Renders the add card on its own and drives it with pointer and click events, reading the inline
 * scale after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { loadEnglish } from '../../../../test/module/garage/garageTestKit';
import { AddVehicleWidget } from './AddVehicleWidget';

beforeAll(loadEnglish);

describe('the add card', () => {
  it('shrinks while pressed, grows back when released, and a tap calls onTap', () => {
    const onTap = vi.fn<() => void>();
    render(<AddVehicleWidget onTap={onTap} />);
    const card = screen.getByRole('button', { name: 'Add your car' });
    expect(card).toHaveStyle({ transform: 'scale(1)' });
    fireEvent.pointerDown(card);
    expect(card).toHaveStyle({ transform: 'scale(0.94)' });
    fireEvent.pointerUp(card);
    expect(card).toHaveStyle({ transform: 'scale(1)' });
    // The click is fired separately because a simulated pointerup does not produce one by itself.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
