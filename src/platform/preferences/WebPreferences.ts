import type { PreferencesPort } from './PreferencesPort';

/** The browser's localStorage (synchronous, so reads see writes at once). Keys are kept as they are given. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly _storage: Storage = window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this._storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this._storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this._storage.removeItem(key);
  }
}
