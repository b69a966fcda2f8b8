/*
 * Exercises the two browser-side contact ports: the plain one, which has no address book, and the
 * one fed from a JSON text in local storage. Each storage test writes its settings before the
 * first call, because they are read when a method needs them and not kept from construction.
 */
import { TestHookContacts } from './contactsTestHook';
import { WebContacts } from './WebContacts';

describe('the browser contacts', () => {
  it('has none and grants the permission once asked', async () => {
    const contacts = new WebContacts();
    expect(await contacts.permission()).toBe('denied');
    expect(await contacts.requestPermission()).toBe('granted');
    expect(await contacts.permission()).toBe('granted');
    expect(await contacts.readAll()).toEqual([]);
    await expect(contacts.open()).rejects.toThrow('A browser has no contact view');
  });

  it("in the tests' build takes contacts and permission from storage and records what was opened", async () => {
    localStorage.setItem(
      'contacts__test',
      JSON.stringify({ permission: 'permanentlyDenied', answer: 'limited', contacts: [{ id: '7', displayName: 'Kim', phones: [] }] }),
    );
    // A bare object is enough for a window here, as install only assigns one property to it.
    const target = {} as Window;
    const contacts = new TestHookContacts(localStorage);
    contacts.install(target);
    expect(await contacts.permission()).toBe('permanentlyDenied');
    expect(await contacts.requestPermission()).toBe('limited');
    // The stored start value still says permanentlyDenied; the remembered answer of the request
    // takes precedence over it.
    expect(await contacts.permission()).toBe('limited');
    const [kim] = await contacts.readAll();
    await contacts.open(kim!);
    expect(target.__quorvaneContacts?.opened()).toEqual(['7']);
    expect(target.__quorvaneContacts?.requests()).toBe(1);
  });

  it('reads a contact written without numbers or name as a device would report it', async () => {
    // The id 4 and the phone number 5 are JSON numbers and must both come out as strings.
    localStorage.setItem('contacts__test', JSON.stringify({ contacts: [{ id: '3' }, { id: 4, phones: [{ number: 5 }] }] }));
    expect(await new TestHookContacts(localStorage).readAll()).toEqual([
      { id: '3', displayName: null, phones: [] },
      { id: '4', displayName: null, phones: [{ number: '5' }] },
    ]);
  });

  it('falls back to a browser without contacts when the stored settings are unreadable', async () => {
    // JSON.parse throws on this text; the reader then yields empty settings, so the defaults
    // apply.
    localStorage.setItem('contacts__test', '{not json');
    const contacts = new TestHookContacts(localStorage);
    expect(await contacts.permission()).toBe('denied');
    expect(await contacts.readAll()).toEqual([]);
  });
});
