/*
 * Checks how the plugin-backed brightness port converts values in both directions and lets plugin
 * failures through. The plugin is replaced by two mock functions shared by all the tests, so each
 * test first sets the answer it needs, then calls a new port.
 */
import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { CapacitorBrightness } from './CapacitorBrightness';

// Vitest hoists this call above the imports, so the port also gets these mocks instead of the real
// plugin.
vi.mock('@capacitor-community/screen-brightness', () => ({
  ScreenBrightness: {
    getBrightness: vi.fn<() => Promise<{ brightness: number }>>(),
    setBrightness: vi.fn<(options: { brightness: number }) => Promise<void>>(),
  },
}));

const getBrightness = vi.mocked(ScreenBrightness.getBrightness);
const setBrightness = vi.mocked(ScreenBrightness.setBrightness);

describe('the screen-brightness plugin port', () => {
  // Negative answers become null before clamping, so -0.2 gives null, not 0, while 1.5 is clamped
  // to 1.
  it.each([
    ['a fraction', 0.42, 0.42],
    ['the darkest', 0, 0],
    ['the brightest', 1, 1],
    ['more than full', 1.5, 1],
    ['the answer until the app sets its own', -1, null],
    ['another negative value', -0.2, null],
    ['not a number', Number.NaN, null],
  ])('reads %s (%d) as %s', async (_label, answer, expected) => {
    getBrightness.mockResolvedValue({ brightness: answer });
    expect(await new CapacitorBrightness().getBrightness()).toBe(expected);
  });

  it('passes a failed read on', async () => {
    getBrightness.mockRejectedValue(new Error('unavailable'));
    await expect(new CapacitorBrightness().getBrightness()).rejects.toThrow('unavailable');
  });

  it.each([
    [0.3, 0.3],
    [-0.5, 0],
    [2, 1],
  ])('sets %d as %d', async (value, sent) => {
    setBrightness.mockResolvedValue();
    await new CapacitorBrightness().setBrightness(value);
    // Looks only at the latest call, because the shared mock may still hold calls from earlier
    // rows.
    expect(setBrightness).toHaveBeenLastCalledWith({ brightness: sent });
  });

  it('passes a refused set on', async () => {
    setBrightness.mockRejectedValue(new Error('refused'));
    await expect(new CapacitorBrightness().setBrightness(0.5)).rejects.toThrow('refused');
  });
});
