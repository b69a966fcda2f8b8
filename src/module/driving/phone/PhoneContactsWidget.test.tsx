/*
 * Exercises the contact list under fake timers, so the search delay is stepped through exactly
 * instead of being waited for. The kit's contacts are filled before rendering, because the widget
 * starts its read when it mounts, and settle then lets that read finish. Searches are driven by
 * type and wait and checked through the names that rows reads back from the drawn buttons. Taps
 * are checked by what the kit collected: launched links, opened contacts and recorded events. The
 * last group repeats this with 2000 contacts, where only part of the list is drawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PhoneContactsWidget, SEARCH_DEBOUNCE_MS } from './PhoneContactsWidget';
import { contact, loadEnglish, phoneKit } from '../../../test/module/driving/phone/phoneTestKit';

beforeAll(loadEnglish);
beforeEach(() => {
  // The clock is replaced before a test renders, so the widget's search timeout is created on the
  // clock that wait advances.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each entry stands for one case: a single number, several numbers, no name, a number with
 * characters a link must encode, and no number. "ann" occurs in two of the names, once in a
 * surname.
 */
const people = [
  contact('1', 'Anna Berg', '+46 70 123'),
  contact('2', 'Boris Annenkov', '1', '2', '3'),
  contact('3', null, '555'),
  contact('4', 'Carl', '*21#'),
  contact('5', 'Dana Nobody'),
];

// The read settles on the next turns of the microtask queue.
async function settle(): Promise<void> {
  await act(async () => {
    // Each await gives up one microtask turn, which the fake clock does not hold back. Several
    // turns leave room for chained callbacks, and act applies the state updates they cause.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

async function open(kit = phoneKit()) {
  kit.contacts.contacts = people;
  render(<PhoneContactsWidget deps={kit.deps} />);
  await settle();
  return kit;
}

/**
 * Reads the name of each drawn row. Every word has its own span and the text is joined without
 * spaces, so "Anna Berg" reads ANNABERG and a contact without a name reads as an empty string. An
 * empty list gives an empty array instead of an error.
 */
function rows(): string[] {
  const list = screen.getByRole('list', { name: 'Contacts' });
  return within(list)
    .queryAllByRole('button')
    .map((row) => row.querySelector('span > span')?.textContent ?? '');
}

const ALL = ['ANNABERG', 'BORISANNENKOV', '', 'CARL', 'DANANOBODY'];

/**
 * Replaces the whole text of the field in one change event, so a word counts as one change and not
 * as one per letter.
 */
function type(text: string): void {
  fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: text } });
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Finds a row by one complete word of its name, as the words are separate elements: ANNA does not
 * match ANNENKOV.
 */
const row = (name: string) => screen.getByText(name).closest('button') as HTMLButtonElement;

describe('the contacts list', () => {
  it('shows a progress indicator while reading, then every contact in the order read', async () => {
    const kit = phoneKit();
    kit.contacts.contacts = people;
    render(<PhoneContactsWidget deps={kit.deps} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(rows()).toEqual(ALL);
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveAttribute('placeholder', 'SEARCH');
  });

  // Both cases end the same way, because a failed read only ends the waiting and leaves the list
  // empty.
  it.each([
    ['no contacts', () => undefined],
    ['a failed read', (kit: ReturnType<typeof phoneKit>) => (kit.contacts.readFailure = new Error('no access'))],
  ])('explains an empty address book after %s', async (_name, arrange) => {
    const kit = phoneKit();
    arrange(kit);
    render(<PhoneContactsWidget deps={kit.deps} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'NO CONTACTS' })).toBeInTheDocument();
    expect(screen.getByText('There are no contacts on this phone yet.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // The ends of the query are trimmed but inner spaces count: "a b" is found in "anna berg" across
  // the gap between the words.
  it.each([
    ['ann', ['ANNABERG', 'BORISANNENKOV']],
    ['ANN', ['ANNABERG', 'BORISANNENKOV']],
    ['aNn   ', ['ANNABERG', 'BORISANNENKOV']],
    ['  berg ', ['ANNABERG']],
    ['a b', ['ANNABERG']],
    ['zz', []],
  ])('finds %j', async (query, expected) => {
    await open();
    type(query);
    await wait(SEARCH_DEBOUNCE_MS);
    expect(rows()).toEqual(expected);
  });

  it('shows the previous result until the 250 ms have passed, nothing after the field was emptied', async () => {
    await open();
    type('car');
    // The first search has no previous result.
    expect(rows()).toEqual([]);
    await wait(SEARCH_DEBOUNCE_MS);
    expect(rows()).toEqual(['CARL']);
    type('carl berg');
    // At 249 ms the CARL row of the earlier search still stands; the last millisecond runs the new
    // search, which matches nobody.
    await wait(SEARCH_DEBOUNCE_MS - 1);
    expect(rows()).toEqual(['CARL']);
    await wait(1);
    expect(rows()).toEqual([]);
    type('');
    type('dana');
    expect(rows()).toEqual([]);
    await wait(SEARCH_DEBOUNCE_MS);
    expect(rows()).toEqual(['DANANOBODY']);
  });

  it('shows every contact at once when the field is emptied within 250 ms, and stays so', async () => {
    await open();
    type('ann');
    await wait(100);
    type('');
    expect(rows()).toEqual(ALL);
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(rows()).toEqual(ALL);
    // The full list alone could not reveal a surviving timer, since matches are ignored while the
    // query is empty. A new query shows the stored matches at once, so leftovers from "ann" would
    // appear here.
    type('b');
    // The dropped search left nothing behind.
    expect(rows()).toEqual([]);
  });

  it('highlights the words that hold the query and dims the others', async () => {
    await open();
    const words = () => Array.from(row('ANNA').querySelectorAll('[data-matched]'), (word) => word.getAttribute('data-matched'));
    // Without a query every word counts as matched, so nothing is dimmed.
    expect(words()).toEqual(['true', 'true']);
    type('ber');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(words()).toEqual(['false', 'true']);
  });

  it('empties the field with the clear icon', async () => {
    await open();
    type('carl');
    await wait(SEARCH_DEBOUNCE_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // No wait is needed: clearing takes the same path as emptying the field by hand, which skips
    // the delay.
    expect(rows()).toEqual(ALL);
  });

  it('records the search when submitted from the keyboard', async () => {
    const kit = await open();
    type('carl');
    // Submitting cancels the delay begun by typing and starts a new one with the same text, so the
    // result still takes the full 250 ms.
    fireEvent.submit(screen.getByRole('search'));
    await wait(SEARCH_DEBOUNCE_MS);
    expect(kit.analytics.events).toEqual(['Phone Tap:search']);
    expect(rows()).toEqual(['CARL']);
  });

  it('calls a contact with one number, encoding what a link would cut off', async () => {
    const kit = await open();
    fireEvent.click(row('ANNA'));
    fireEvent.click(row('CARL'));
    await settle();
    // Spaces become %20 and the hash becomes %23; left bare, the hash would begin a fragment and
    // the number would end at *21.
    expect(kit.launched).toEqual(['tel:+46%2070%20123', 'tel:*21%23']);
    expect(kit.analytics.events).toEqual(['Phone Tap:call', 'Phone Tap:call']);
    expect(kit.contacts.opened).toEqual([]);
  });

  it('opens a contact with several numbers in the contact view, ignoring a failure there', async () => {
    const kit = await open();
    kit.contacts.openFailure = new Error('no contact view');
    fireEvent.click(row('BORIS'));
    await settle();
    expect(kit.contacts.opened.map((opened) => opened.id)).toEqual(['2']);
    expect(kit.launched).toEqual([]);
    // The tap is recorded before the contact view is asked, so the event stands although opening
    // fails.
    expect(kit.analytics.events).toEqual(['Phone Tap:call']);
    expect(row('BORIS')).toBeInTheDocument();
  });

  it('dims a contact without numbers; a tap does nothing and records nothing', async () => {
    const kit = await open();
    const dana = row('DANA');
    expect(dana).toHaveStyle({ opacity: '0.6' });
    expect(within(dana).getByText('No phone number')).toBeInTheDocument();
    expect(row('ANNA')).not.toHaveStyle({ opacity: '0.6' });
    fireEvent.click(dana);
    await settle();
    expect(kit.launched).toEqual([]);
    expect(kit.contacts.opened).toEqual([]);
    expect(kit.analytics.events).toEqual([]);
  });

  it('calls nothing for a single empty number, but records the tap', async () => {
    const kit = phoneKit();
    // One entry with empty text is not the same as no entries: the contact passes the check for
    // missing numbers, so the tap is recorded, and only the call is left out.
    kit.contacts.contacts = [contact('9', 'Empty Number', '')];
    render(<PhoneContactsWidget deps={kit.deps} />);
    await settle();
    fireEvent.click(row('EMPTY'));
    await settle();
    expect(kit.launched).toEqual([]);
    expect(kit.analytics.events).toEqual(['Phone Tap:call']);
  });
});

describe('a long address book', () => {
  // Id, name and number all count from 1, so the contact at index 1000 is Person 1001 with the
  // number 1001.
  const book = Array.from({ length: 2000 }, (_, i) => contact(String(i + 1), `Person ${i + 1}`, String(i + 1)));
  // The list's own viewport before it is measured is 360 pixels: a handful of rows, a few more beyond.
  const AT_MOST_DRAWN = 16;

  async function openBook() {
    const kit = phoneKit();
    kit.contacts.contacts = book;
    render(<PhoneContactsWidget deps={kit.deps} />);
    await settle();
    return kit;
  }

  it('draws only the contacts in view, and scrolling brings the others in', async () => {
    await openBook();
    expect(rows()[0]).toBe('PERSON1');
    expect(rows().length).toBeGreaterThanOrEqual(5);
    expect(rows().length).toBeLessThanOrEqual(AT_MOST_DRAWN);
    const list = screen.getByRole('list', { name: 'Contacts' });
    // At the estimated 64 pixels a row, 64000 pixels bring index 1000, Person 1001, to the top.
    list.scrollTop = 64 * 1000;
    fireEvent.scroll(list);
    await settle();
    expect(rows()).toContain('PERSON1001');
    expect(rows()).not.toContain('PERSON1');
    expect(rows().length).toBeLessThanOrEqual(AT_MOST_DRAWN);
  });

  it('shows the search result of a long list', async () => {
    const kit = await openBook();
    type('son 1999');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(rows()).toEqual(['PERSON1999']);
    fireEvent.click(row('1999'));
    expect(kit.launched).toEqual(['tel:1999']);
  });
});
