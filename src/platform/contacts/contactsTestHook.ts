import type { Contact, ContactsPermission, ContactsPort } from './ContactsPort';

const SETTINGS_KEY = 'contacts__test';

/** What the end-to-end tests set; absent values are those of a browser without an address book. */
export interface ContactsTestSettings {
  /** The permission at the start; "denied" when absent. */
  permission?: ContactsPermission;
  /** The permission a request leaves behind; "granted" when absent. */
  answer?: ContactsPermission;
  contacts?: Contact[];
}

/**
 * `window.__quorvaneContacts`, present only in the end-to-end build. Set the contacts and the
 * permission before the app starts, e.g. from `page.addInitScript`, by writing
 * `localStorage["contacts__test"]` (a `ContactsTestSettings` as JSON).
 */
export interface ContactsTestHook {
  /** Ids of the contacts opened in the contact view, in order. */
  opened(): string[];
  /** How often the permission was asked for. */
  requests(): number;
}

declare global {
  interface Window {
    __quorvaneContacts?: ContactsTestHook;
  }
}

function readSettings(storage: Storage): ContactsTestSettings {
  const text = storage.getItem(SETTINGS_KEY);
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as ContactsTestSettings) : {};
  } catch {
    return {};
  }
}

/** The web contacts of the end-to-end build: the tests' contacts and permission, with a record of use. */
export class TestHookContacts implements ContactsPort {
  private _requested: ContactsPermission | undefined;
  private _requests = 0;
  private readonly _opened: string[] = [];

  constructor(private readonly _storage: Storage) {}

  async permission(): Promise<ContactsPermission> {
    return this._requested ?? readSettings(this._storage).permission ?? 'denied';
  }

  async requestPermission(): Promise<ContactsPermission> {
    this._requests += 1;
    this._requested = readSettings(this._storage).answer ?? 'granted';
    return this._requested;
  }

  async readAll(): Promise<Contact[]> {
    const stored: unknown = readSettings(this._storage).contacts;
    if (!Array.isArray(stored)) return [];
    // Written by hand in the tests: missing parts read as a device reports them.
    return stored.map((entry: Partial<Contact>, index) => ({
      id: String(entry.id ?? index),
      displayName: entry.displayName ?? null,
      phones: Array.isArray(entry.phones) ? entry.phones.map((phone) => ({ number: String(phone.number ?? '') })) : [],
    }));
  }

  async open(contact: Contact): Promise<void> {
    this._opened.push(contact.id);
  }

  install(target: Window): void {
    target.__quorvaneContacts = { opened: () => [...this._opened], requests: () => this._requests };
  }
}
