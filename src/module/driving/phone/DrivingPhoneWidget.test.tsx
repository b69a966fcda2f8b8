/*
 * Checks the phone page through its screen and through what its services were asked to do: the
 * permission gate, the detour to the settings, the tab events and the side gap. Each test takes a
 * kit, arranges its contacts state or data, and only then renders, because the page queries the
 * permission and records its opening events in its first effect. Most of the tests next await a
 * tab button or the card, since the status arrives through a promise and a bare spinner is drawn
 * until then. The kit's counters tell a repeated query or request from a mere redraw.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ContactsPermission } from '../../../platform/contacts';
import { DrivingPhoneWidget } from './DrivingPhoneWidget';
import { contact, loadEnglish, phoneKit } from '../../../test/module/driving/phone/phoneTestKit';

beforeAll(loadEnglish);

const tab = (name: 'CONTACTS' | 'KEYPAD') => screen.getByRole('button', { name });
const unlock = () => screen.getByRole('button', { name: 'CONTINUE' });

describe('the phone page', () => {
  it('waits for the permission status with a progress indicator', () => {
    const kit = phoneKit();
    // A promise that never settles keeps the permission undefined, so the page stays in its
    // waiting branch. The missing buttons then prove that neither the card nor the tabs are drawn
    // early.
    kit.contacts.permission = () => new Promise(() => undefined);
    render(<DrivingPhoneWidget deps={kit.deps} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the tabs and the contacts once the permission is granted', async () => {
    const kit = phoneKit();
    kit.contacts.contacts = [contact('1', 'Anna Berg', '+4612')];
    render(<DrivingPhoneWidget deps={kit.deps} />);
    expect(await screen.findByText('ANNA')).toBeInTheDocument();
    expect(tab('CONTACTS')).toHaveAttribute('aria-pressed', 'true');
    expect(tab('KEYPAD')).toHaveAttribute('aria-pressed', 'false');
    // Reading the status must not prompt the user; a request is made only by a tap on the card.
    expect(kit.contacts.requests).toBe(0);
  });

  it.each<[string, ContactsPermission, boolean]>([
    ['granted', 'granted', true],
    ['refused again', 'denied', false],
    ['limited', 'limited', false],
  ])('asks from the card and reads the status again: %s', async (_name, answer, showsContacts) => {
    const kit = phoneKit();
    // Plain 'denied' sends the tap to the permission request, whereas 'permanentlyDenied' would
    // send it to the settings.
    kit.contacts.state = 'denied';
    kit.contacts.answer = answer;
    kit.contacts.contacts = [contact('1', 'Anna Berg', '+4612')];
    render(<DrivingPhoneWidget deps={kit.deps} />);
    expect(await screen.findByRole('heading', { name: 'ALLOW ACCESS TO CONTACTS' })).toBeInTheDocument();
    expect(screen.getByText('Allow access to your contacts to call them right from driving mode.')).toBeInTheDocument();
    fireEvent.click(unlock());
    // One query belongs to the opening and one follows the request. This wait has to come first:
    // the card from before the tap also has a CONTINUE button, so the next wait could pass on the
    // old screen.
    await waitFor(() => expect(kit.contacts.permissionQueries).toBe(2));
    // The second query brings the spinner back for a moment, so the test waits for either outcome
    // before it checks which one appeared.
    await waitFor(() => expect(screen.queryByText('ANNA') ?? screen.queryByRole('button', { name: 'CONTINUE' })).not.toBeNull());
    expect(screen.queryByText('ANNA') !== null).toBe(showsContacts);
    expect(screen.queryByRole('button', { name: 'CONTINUE' }) === null).toBe(showsContacts);
    expect(kit.contacts.requests).toBe(1);
    expect(kit.settingsOpener.opened).toBe(0);
  });

  it('opens the settings page for a permanently denied permission and does not read the status again', async () => {
    const kit = phoneKit();
    kit.contacts.state = 'permanentlyDenied';
    render(<DrivingPhoneWidget deps={kit.deps} />);
    fireEvent.click(await screen.findByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(kit.settingsOpener.opened).toBe(1));
    // Granting it in the settings changes nothing until the page is opened anew.
    kit.contacts.state = 'granted';
    fireEvent.click(unlock());
    // The page decides by the status it read when it opened, so the second tap goes to the
    // settings again although the kit now says 'granted'.
    await waitFor(() => expect(kit.settingsOpener.opened).toBe(2));
    expect(kit.contacts.requests).toBe(0);
    expect(kit.contacts.permissionQueries).toBe(1);
    expect(unlock()).toBeInTheDocument();
  });

  it.each<[string, number | undefined, string[], 'CONTACTS' | 'KEYPAD' | null]>([
    ['the bottom bar (no tab)', undefined, ['Phone Screen', 'Phone Tap:contacts'], 'CONTACTS'],
    ['the apps page (tab 0)', 0, ['Phone Screen', 'Phone Tap:contacts'], 'CONTACTS'],
    ['tab 2', 2, ['Phone Screen', 'Phone Tap:keypad'], 'KEYPAD'],
    ['another tab', 1, ['Phone Screen'], null],
  ])('opened from %s records its events', async (_name, page, events, active) => {
    const kit = phoneKit();
    render(<DrivingPhoneWidget page={page} deps={kit.deps} />);
    await screen.findByRole('button', { name: 'CONTACTS' });
    // The comparison is exact, order included: the screen event comes first, then the event of the
    // opening tab. Page 1 equals neither tab number, so it adds no tab event and leaves both
    // buttons unpressed.
    expect(kit.analytics.events).toEqual(events);
    for (const name of ['CONTACTS', 'KEYPAD'] as const) {
      expect(tab(name)).toHaveAttribute('aria-pressed', String(name === active));
    }
    expect(screen.queryByRole('button', { name: 'Call' }) !== null).toBe(active === 'KEYPAD');
  });

  it('records the tab events on every tap, also on the tab already shown', async () => {
    const kit = phoneKit();
    render(<DrivingPhoneWidget deps={kit.deps} />);
    await screen.findByRole('button', { name: 'CONTACTS' });
    fireEvent.click(tab('CONTACTS'));
    fireEvent.click(tab('KEYPAD'));
    fireEvent.click(tab('KEYPAD'));
    fireEvent.click(tab('CONTACTS'));
    // The first two entries come from opening the page, the other four from the four taps, one
    // each.
    expect(kit.analytics.events).toEqual([
      'Phone Screen',
      'Phone Tap:contacts',
      'Phone Tap:contacts',
      'Phone Tap:keypad',
      'Phone Tap:keypad',
      'Phone Tap:contacts',
    ]);
    expect(tab('CONTACTS')).toHaveAttribute('aria-pressed', 'true');
  });

  it('starts a tab afresh when it is shown anew: contacts read again, the number empty', async () => {
    const kit = phoneKit();
    kit.contacts.contacts = [contact('1', 'Anna Berg', '+4612')];
    render(<DrivingPhoneWidget page={2} deps={kit.deps} />);
    fireEvent.click(await screen.findByRole('button', { name: '5' }));
    expect(screen.getByTestId('keypad-value')).toHaveTextContent('5');
    fireEvent.click(tab('CONTACTS'));
    expect(await screen.findByText('ANNA')).toBeInTheDocument();
    fireEvent.click(tab('CONTACTS'));
    // Tapping the tab already shown leaves its body mounted, so there is no second read. Changing
    // tabs swaps the component, which discards its state, and the return trip reads again.
    expect(kit.contacts.reads).toBe(1);
    fireEvent.click(tab('KEYPAD'));
    // The anchored pattern demands no text at all; an empty string would be contained in any text.
    expect(screen.getByTestId('keypad-value')).toHaveTextContent(/^$/);
    fireEvent.click(tab('CONTACTS'));
    await screen.findByText('ANNA');
    expect(kit.contacts.reads).toBe(2);
  });

  it.each([
    ['without device information', undefined, '12px'],
    ['on an older iPhone', { machine: 'iPhone9,1', modelName: 'iPhone' }, '12px'],
    ['on a newer iPhone', { machine: 'iPhone13,4', modelName: 'iPhone' }, '40px'],
  ])('keeps the side gap %s', async (_name, machine, gap) => {
    const kit = phoneKit(machine);
    render(<DrivingPhoneWidget deps={kit.deps} />);
    const bar = (await screen.findByRole('button', { name: 'CONTACTS' })).closest('nav');
    // The bar is first drawn with the default gap and gets the machine's own gap only when the
    // device query settles.
    await waitFor(() => expect(bar).toHaveStyle({ marginRight: gap }));
  });
});
