/**
 * The platform's key-value preferences store. Values are texts; callers encode other types.
 * A read that follows a write in the same run sees the written value, even when the write was not awaited.
 */
export interface PreferencesPort {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  /** Stores the text under the key; the value is visible to reads at once, persisted when the promise settles. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; absent keys are fine. */
  remove(key: string): Promise<void>;
}
