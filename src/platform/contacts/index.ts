/*
 * Picks the contacts port once, when the module is first imported: the Capacitor one on a device,
 * otherwise one of the two browser ones.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorContacts } from './CapacitorContacts';
import type { ContactsPort } from './ContactsPort';
import { TestHookContacts } from './contactsTestHook';
import { WebContacts } from './WebContacts';

export * from './ContactsPort';

function webContacts(): ContactsPort {
  if (__E2E__) {
    const contacts = new TestHookContacts(window.localStorage);
    // Without this the window would offer tests no record to read.
    contacts.install(window);
    return contacts;
  }
  return new WebContacts();
}

export const contacts: ContactsPort = Capacitor.isNativePlatform() ? new CapacitorContacts() : webContacts();
