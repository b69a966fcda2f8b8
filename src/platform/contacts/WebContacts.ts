import type { Contact, ContactsPermission, ContactsPort } from './ContactsPort';

/** A browser has no address book: no contacts, and the permission is granted once asked for. */
export class WebContacts implements ContactsPort {
  private _state: ContactsPermission = 'denied';

  async permission(): Promise<ContactsPermission> {
    return this._state;
  }

  async requestPermission(): Promise<ContactsPermission> {
    this._state = 'granted';
    return this._state;
  }

  async readAll(): Promise<Contact[]> {
    return [];
  }

  async open(): Promise<void> {
    throw new Error('A browser has no contact view');
  }
}
