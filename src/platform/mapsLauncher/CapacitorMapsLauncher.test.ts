/*
 * Checks the link the native launcher sends and the error code each outcome gives, beside the
 * browser launcher, which rejects. The plugin is mocked, so no application is opened.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { CapacitorMapsLauncher } from './CapacitorMapsLauncher';
import { ACTIVITY_NOT_FOUND } from './MapsLauncherPort';
import { WebMapsLauncher } from './WebMapsLauncher';

// Vitest moves this call above the imports, so the launcher receives the mock too; the factory
// therefore builds its function itself.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>() } }));

const openUrl = vi.mocked(AppLauncher.openUrl);

describe('the maps launcher', () => {
  it('hands the point over as a geo link', async () => {
    openUrl.mockResolvedValue({ completed: true });
    await new CapacitorMapsLauncher().openCoordinates(52.519744, 13.423659);
    expect(openUrl).toHaveBeenCalledWith({ url: 'geo:52.519744,13.423659?q=52.519744,13.423659' });
  });

  // The tests share one mock, so each row arranges its answer before the call.
  it.each([
    ['no application takes the link', () => openUrl.mockResolvedValue({ completed: false }), ACTIVITY_NOT_FOUND],
    ['the platform fails', () => openUrl.mockRejectedValue(new Error('broken')), 'LAUNCH_FAILED'],
  ])('fails with its code when %s', async (_label, arrange, code) => {
    arrange();
    await expect(new CapacitorMapsLauncher().openCoordinates(1, 2)).rejects.toMatchObject({ code });
  });

  it('in a browser always answers that no application takes it', async () => {
    await expect(new WebMapsLauncher().openCoordinates(1, 2)).rejects.toMatchObject({ code: ACTIVITY_NOT_FOUND });
  });
});
