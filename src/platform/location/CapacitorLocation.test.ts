/*
 * Checks how CapacitorLocation.permission() turns the plugin's permission check into the port's
 * answer, with the plugin replaced by a mock. A disabled location service has to reject, another
 * failure resolves to 'denied', and a status object is reduced to a single word.
 */
import { Geolocation } from '@capacitor/geolocation';
import { CapacitorLocation } from './CapacitorLocation';
import { LocationServiceDisabledError } from './LocationPort';

// Vitest hoists this call above the imports, so CapacitorLocation already loads the mock, which
// has checkPermissions and nothing else.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions: vi.fn<() => Promise<unknown>>() } }));

const check = vi.mocked(Geolocation.checkPermissions);
// What the Android plugin rejects with (GeolocationErrors.kt).
const pluginError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('the permission check of the Android plugin', () => {
  it('tells the location service being off apart from a refusal', async () => {
    check.mockRejectedValue(pluginError('OS-PLUG-GLOC-0007', 'Location services are not enabled.'));
    const failure = new CapacitorLocation().permission();
    await expect(failure).rejects.toBeInstanceOf(LocationServiceDisabledError);
    await expect(failure).rejects.toThrow('Location services are not enabled.');
  });

  // In the coarse row 'granted' wins over the precise 'denied', because either grant is tested
  // first.
  it.each([
    ['another failure of the plugin', () => check.mockRejectedValue(pluginError('OS-PLUG-GLOC-0018', 'not declared')), 'denied'],
    ['a coarse permission', () => check.mockResolvedValue({ location: 'denied', coarseLocation: 'granted' }), 'granted'],
    ['a permission still to ask', () => check.mockResolvedValue({ location: 'prompt', coarseLocation: 'prompt' }), 'prompt'],
  ])('reads %s', async (_label, answer, expected) => {
    answer();
    await expect(new CapacitorLocation().permission()).resolves.toBe(expected);
  });
});
