import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './PreferencesPort';

/**
 * @capacitor/preferences on the device. The plugin answers over the bridge, so writes are mirrored in memory
 * at once: a read right after an un-awaited write sees the new value.
 */
export class CapacitorPreferences implements PreferencesPort {
  private readonly _written = new Map<string, string | null>();

  async get(key: string): Promise<string | null> {
    if (this._written.has(key)) return this._written.get(key) ?? null;
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    this._written.set(key, value);
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    this._written.set(key, null);
    await Preferences.remove({ key });
  }
}
