import type { NativeHostCall, WebNativeHost } from './WebNativeHost';

/**
 * `window.__quorvaneNativeHost`, present only in the end-to-end build. Settings are kept in the page's
 * localStorage, so they also hold after a reload; set them before the app's first call, e.g. from
 * `page.addInitScript`, by writing `localStorage["native_host__overrides"]`, or through these methods.
 */
export interface NativeHostTestHook {
  /** "get_user_token" reports this internal identifier from now on; null: none. */
  setInternalId(id: string | null): void;
  /** The method fails with a platform error carrying the message, until `succeed` or `reset`. */
  fail(method: string, message?: string): void;
  /** The method answers normally again. */
  succeed(method: string): void;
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

export function installNativeHostTestHook(host: WebNativeHost, target: Window = window): void {
  target.__quorvaneNativeHost = {
    setInternalId: (id) => {
      host.overrides = { ...host.overrides, internalId: id };
    },
    fail: (method, message = 'failure set by the test') => {
      host.overrides = { ...host.overrides, failing: { ...host.overrides.failing, [method]: message } };
    },
    succeed: (method) => {
      const failing = { ...host.overrides.failing };
      delete failing[method];
      host.overrides = { ...host.overrides, failing };
    },
    reset: () => {
      host.overrides = {};
    },
    anonymousId: () => host.anonymousId(),
    calls: () => host.calls.map((call) => ({ ...call })),
    syncedUserIds: () => [...host.syncedUserIds],
  };
}
