/*
 * Adapts the contacts plugin and the app launcher to the application's contacts port. Permission
 * answers, whether checked or requested, go through one mapping, and contact rows are sorted while
 * they still carry the given name, then reduced to id, display name and numbers. Plugin failures
 * are not caught, so they reach the caller as rejections.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { PermissionState } from '@capacitor/core';
import { Contacts, type ContactPayload } from '@capacitor-community/contacts';
import { compareGivenNames } from './contactOrder';
import type { Contact, ContactsPermission, ContactsPort } from './ContactsPort';

const CONTACT_VIEW = 'content://com.android.contacts/contacts/';

// Capacitor's "denied" is the answer it gives once the system no longer asks: only the settings lift it.
export function permissionOf(state: PermissionState | 'limited'): ContactsPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'limited':
      return 'limited';
    // Both prompt states land here: the user can still be asked.
    default:
      return 'denied';
  }
}

/**
 * Fills gaps so callers needn't check for them: a missing name gives null, missing phones an empty
 * list, a null number an empty text.
 */
export function contactOf(payload: ContactPayload): Contact {
  return {
    id: payload.contactId,
    displayName: payload.name?.display ?? null,
    phones: (payload.phones ?? []).map((phone) => ({ number: phone.number ?? '' })),
  };
}

/** The device's address book through @capacitor-community/contacts. */
export class CapacitorContacts implements ContactsPort {
  async permission(): Promise<ContactsPermission> {
    return permissionOf((await Contacts.checkPermissions()).contacts);
  }

  async requestPermission(): Promise<ContactsPermission> {
    return permissionOf((await Contacts.requestPermissions()).contacts);
  }

  async readAll(): Promise<Contact[]> {
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    // The plugin returns the rows in no particular order.
    const sorted = [...contacts].sort((a, b) => compareGivenNames(a.name?.given, b.name?.given));
    // Converting must follow sorting, because the result no longer holds the given name.
    return sorted.map(contactOf);
  }

  async open(contact: Contact): Promise<void> {
    // Encoding keeps the id a single path segment, whatever characters it contains.
    const { completed } = await AppLauncher.openUrl({ url: CONTACT_VIEW + encodeURIComponent(contact.id) });
    if (!completed) throw new Error('No application opened the contact');
  }
}
