import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { clampBrightness, type BrightnessPort } from './BrightnessPort';

/** The window brightness through the screen-brightness plugin (on Android the window's, not the system's). */
export class CapacitorBrightness implements BrightnessPort {
  async getBrightness(): Promise<number | null> {
    const { brightness } = await ScreenBrightness.getBrightness();
    // Android answers -1 until the app sets a value of its own: the system level is not readable.
    if (typeof brightness !== 'number' || !Number.isFinite(brightness) || brightness < 0) return null;
    return clampBrightness(brightness);
  }

  async setBrightness(value: number): Promise<void> {
    await ScreenBrightness.setBrightness({ brightness: clampBrightness(value) });
  }
}
