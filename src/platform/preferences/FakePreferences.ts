import type { PreferencesPort } from './PreferencesPort';

/** In-memory preferences for tests; `values` shows what is stored, `writes` every set in order. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
