import type { Contact, ContactsPermission, ContactsPort } from './ContactsPort';

/** Contacts and permission answers set by the test; records what was asked and opened. */
export class FakeContacts implements ContactsPort {
  contacts: Contact[] = [];
  state: ContactsPermission = 'granted';
  /** The state a request leaves behind. */
  answer: ContactsPermission = 'granted';
  /** When set, reading the contacts rejects with it. */
  readFailure: unknown = undefined;
  /** When set, opening a contact rejects with it. */
  openFailure: unknown = undefined;
  permissionQueries = 0;
  requests = 0;
  reads = 0;
  readonly opened: Contact[] = [];

  async permission(): Promise<ContactsPermission> {
    this.permissionQueries += 1;
    return this.state;
  }

  async requestPermission(): Promise<ContactsPermission> {
    this.requests += 1;
    this.state = this.answer;
    return this.state;
  }

  async readAll(): Promise<Contact[]> {
    this.reads += 1;
    if (this.readFailure !== undefined) throw this.readFailure;
    return this.contacts.map((contact) => ({ ...contact, phones: [...contact.phones] }));
  }

  async open(contact: Contact): Promise<void> {
    this.opened.push(contact);
    if (this.openFailure !== undefined) throw this.openFailure;
  }
}
