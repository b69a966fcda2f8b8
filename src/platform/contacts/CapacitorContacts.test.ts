/*
 * Checks the contacts adapter against mocked plugins: the permission mapping, the shape and order
 * of the contacts read, and the address used to open one. Each test sets the plugin answers it
 * needs before calling the adapter.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Contacts, type ContactPayload } from '@capacitor-community/contacts';
import { CapacitorContacts, permissionOf } from './CapacitorContacts';

// Vitest hoists these mocks above the imports, so the adapter loads with the mocked plugins
// already in place.
vi.mock('@capacitor-community/contacts', () => ({
  Contacts: {
    checkPermissions: vi.fn<() => Promise<unknown>>(),
    requestPermissions: vi.fn<() => Promise<unknown>>(),
    getContacts: vi.fn<() => Promise<unknown>>(),
  },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn<() => Promise<unknown>>() } }));

/**
 * Leaving out the numbers makes phones undefined, which differs from an empty list; both must read
 * as no phones.
 */
function payload(contactId: string, given: string | null, display: string | null, numbers?: (string | null)[]): ContactPayload {
  return {
    contactId,
    name: { display, given, middle: null, family: null, prefix: null, suffix: null },
    phones: numbers?.map((number) => ({ type: 'mobile', number }) as NonNullable<ContactPayload['phones']>[number]),
  };
}

describe('the device contacts', () => {
  // Only "denied" becomes permanent; both prompt states can still be asked, so they read as plain
  // denied.
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['limited', 'limited'],
  ] as const)('reads the permission %s as %s', async (state, expected) => {
    expect(permissionOf(state)).toBe(expected);
    vi.mocked(Contacts.checkPermissions).mockResolvedValue({ contacts: state });
    expect(await new CapacitorContacts().permission()).toBe(expected);
  });

  it('reads names and numbers only, ordered by given name', async () => {
    // The rows come unsorted and cover the gaps a payload can have: no phones, a null name and a
    // null number.
    vi.mocked(Contacts.getContacts).mockResolvedValue({
      contacts: [
        payload('1', 'Zoe', 'Zoe Adams', ['+1']),
        payload('2', 'adam', 'adam Young', undefined),
        payload('3', null, null, [null, '42']),
        payload('4', 'Bob', 'Bob', []),
      ],
    });
    const read = await new CapacitorContacts().readAll();
    expect(Contacts.getContacts).toHaveBeenCalledWith({ projection: { name: true, phones: true } });
    // The contact without a given name comes first, and "adam" precedes "Bob" although lower case
    // sorts after upper case by code unit. The null number becomes an empty text and keeps its
    // entry.
    expect(read).toEqual([
      { id: '3', displayName: null, phones: [{ number: '' }, { number: '42' }] },
      { id: '2', displayName: 'adam Young', phones: [] },
      { id: '4', displayName: 'Bob', phones: [] },
      { id: '1', displayName: 'Zoe Adams', phones: [{ number: '+1' }] },
    ]);
  });

  it('opens a contact at its address in the contact view and fails when nothing opened it', async () => {
    const contacts = new CapacitorContacts();
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    await contacts.open({ id: '17', displayName: 'A', phones: [] });
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'content://com.android.contacts/contacts/17' });
    // The launcher resolves even when nothing opened, so the adapter has to turn completed: false
    // into a rejection.
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: false });
    await expect(contacts.open({ id: '17', displayName: 'A', phones: [] })).rejects.toThrow('No application opened the contact');
  });
});
