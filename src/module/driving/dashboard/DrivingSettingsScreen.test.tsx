/*
 * Renders the whole settings page through the test kit and checks its title, its parts and the
 * back button.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../core/localization';
import { renderDashboard } from '../../../test/module/driving/dashboard/dashboardTestKit';

// The title text is lower-case here, so the heading can read "SETTINGS" only if the page
// upper-cases it.
beforeAll(() => initLocalization('en', async () => ({ ...en, settings: 'settings' })));

describe('DrivingSettingsScreen', () => {
  it('shows the upper-cased title over the weather, the clock and the two sliders', async () => {
    await renderDashboard();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^SETTINGS$/);
    expect(screen.getByTestId('weather-tile')).toBeInTheDocument();
    expect(screen.getByTestId('clock-time')).toHaveTextContent('15:04');
    // The list is compared in page order, so brightness must come before volume.
    expect(screen.getAllByRole('slider').map((slider) => slider.getAttribute('aria-label'))).toEqual(['Brightness', 'Volume']);
  });

  it('goes back to the apps page with the back button', async () => {
    const kit = await renderDashboard();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(kit.onBack).toHaveBeenCalledTimes(1);
  });
});
