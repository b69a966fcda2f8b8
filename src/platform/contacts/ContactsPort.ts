/**
 * The contacts permission as the phone page tells its states apart. `denied` may still be asked for;
 * `permanentlyDenied` only the system settings can lift; `limited` and `restricted` are the platform's
 * other states (a partial grant, a policy).
 */
export type ContactsPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export interface ContactPhone {
  /** The number as stored in the contact; may be empty. */
  number: string;
}

export interface Contact {
  /** The platform's contact id, used to open the contact in the device's contact view. */
  id: string;
  /** Null when the contact has no name. */
  displayName: string | null;
  /** Empty when the contact has no number. */
  phones: ContactPhone[];
}

export interface ContactsPort {
  /** The current state of the permission; asks nothing. */
  permission(): Promise<ContactsPermission>;
  /** Asks the user for the permission; resolves with the state after the answer. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact with its name and numbers, ordered by given name. Rejects when they cannot be read. */
  readAll(): Promise<Contact[]>;
  /** Opens the contact in the device's contact view. Rejects where there is none. */
  open(contact: Contact): Promise<void>;
}
