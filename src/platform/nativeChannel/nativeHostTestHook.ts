import { testMusicLibrary } from './testMusicLibrary';
import type { HostMusicLibrary } from './WebMusicLibrary';
import type { NativeHostCall, NativeHostOverrides, WebNativeHost } from './WebNativeHost';

const OVERRIDES_KEY = 'native_host__overrides';

/**
 * The tests' answers for the web host, kept in the page's storage so they also hold after a reload.
 * Only the end-to-end build hands them to the host (see index.ts).
 */
export class StoredOverrides {
  constructor(private readonly _storage: Storage) {}

  read(): NativeHostOverrides {
    const text = this._storage.getItem(OVERRIDES_KEY);
    if (text === null) return {};
    try {
      return JSON.parse(text) as NativeHostOverrides;
    } catch {
      return {};
    }
  }

  write(value: NativeHostOverrides): void {
    this._storage.setItem(OVERRIDES_KEY, JSON.stringify(value));
  }
}

/**
 * `window.__quorvaneNativeHost`, present only in the end-to-end build. Set answers before the app's
 * first call, e.g. from `page.addInitScript`, by writing `localStorage["native_host__overrides"]`,
 * or through these methods.
 */
export interface NativeHostTestHook {
  /** "get_user_token" reports this internal identifier from now on; null: none. */
  setInternalId(id: string | null): void;
  /**
   * Gives the host the tests' music library with these changes (null: no library, as a release build).
   * The player over it starts each prepared queue playing and records the commands among `calls`.
   */
  setMusicLibrary(changes?: Partial<HostMusicLibrary> | null): void;
  /** The method fails with a platform error carrying the message, until `succeed` or `reset`. */
  fail(method: string, message?: string): void;
  /** The method answers normally again. */
  succeed(method: string): void;
  /** The method never answers from now on, until `reset`. */
  silence(method: string): void;
  /** Drops every setting (the anonymous identifier stays). */
  reset(): void;
  /** The anonymous identifier the host hands out. */
  anonymousId(): string;
  /** Calls received in this run, in order. */
  calls(): NativeHostCall[];
  /** Identifiers bound through "set_user_id" in this run, in order. */
  syncedUserIds(): string[];
}

declare global {
  interface Window {
    __quorvaneNativeHost?: NativeHostTestHook;
  }
}

export function installNativeHostTestHook(
  host: WebNativeHost,
  overrides: StoredOverrides,
  target: Window = window,
): void {
  target.__quorvaneNativeHost = {
    setInternalId: (id) => {
      overrides.write({ ...overrides.read(), internalId: id });
    },
    setMusicLibrary: (changes = {}) => {
      overrides.write({ ...overrides.read(), music: changes === null ? null : { ...testMusicLibrary(), ...changes } });
    },
    fail: (method, message = 'failure set by the test') => {
      const current = overrides.read();
      overrides.write({ ...current, failing: { ...current.failing, [method]: message } });
    },
    succeed: (method) => {
      const current = overrides.read();
      const failing = { ...current.failing };
      delete failing[method];
      overrides.write({ ...current, failing });
    },
    silence: (method) => {
      const current = overrides.read();
      overrides.write({ ...current, silent: [...(current.silent ?? []), method] });
    },
    reset: () => {
      overrides.write({});
    },
    anonymousId: () => host.anonymousId(),
    calls: () => host.calls.map((call) => ({ ...call })),
    syncedUserIds: () => [...host.syncedUserIds],
  };
}
