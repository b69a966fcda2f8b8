/*
 * Reads the device's contacts when it mounts and shows them as a searchable list whose rows call
 * or open a contact. The field's raw text and the trimmed query are kept apart: the first is what
 * the input displays, the second decides which list is drawn and which words are highlighted. A
 * new query takes effect there at once, but its matches are computed only after a pause in typing,
 * and until then the earlier matches stay. An empty query cancels the waiting search and shows
 * every contact.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { tr } from '../../../core/localization';
import { Spinner } from '../../../core/ui/Spinner';
import { WindowedList } from '../../../core/ui/WindowedList';
import { getSvg } from '../../../lib/assetPictures';
import type { Contact, ContactPhone } from '../../../platform/contacts';
import { upperCased } from '../shared/upperCased';
import { contactCallUri } from './phoneLinks';
import { record, type PhoneDeps } from './phoneDeps';
import styles from './PhoneContactsWidget.module.css';

/**
 * The pause in milliseconds before a search runs; each change restarts it. Changes at 0, 100 and
 * 200 ms lead to one search, at 450 ms.
 */
export const SEARCH_DEBOUNCE_MS = 250;

/** A row of one line of name; longer names and a missing number make it higher. */
const CONTACT_ROW_HEIGHT = 64;


/** The contacts whose name holds the query, whatever its case; a contact without a name never matches. */
export function matchingContacts(contacts: readonly Contact[], query: string): Contact[] {
  const wanted = query.toLowerCase();
  return contacts.filter((contact) => contact.displayName?.toLowerCase().includes(wanted) ?? false);
}

/** The searchable contact list; a tap calls a contact's one number or opens a contact with several. */
export function PhoneContactsWidget({ deps }: { deps: PhoneDeps }) {
  const [pending, setPending] = useState(true);
  const [_contacts, setContacts] = useState<Contact[]>([]);
  const [_filtered, setFiltered] = useState<Contact[]>([]);
  const [_searchText, setSearchText] = useState('');
  // Kept untrimmed, so that a space typed between two words is not taken out of the field again.
  const [fieldText, setFieldText] = useState('');
  const _debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The same contacts as the state, but readable from the search timer, whose callback would
  // otherwise see the list of the render that started it.
  const contactsRef = useRef<Contact[]>([]);
  const fieldRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    let alive = true;
    deps.contacts.readAll().then(
      (result) => {
        // An answer that arrives after unmount, or after deps changed, belongs to an effect
        // already cleaned up and is dropped.
        if (!alive) return;
        // Only the first read fills the list; a result of the wrong kind is left out.
        if (contactsRef.current.length === 0 && Array.isArray(result)) {
          contactsRef.current = [...result];
          setContacts(contactsRef.current);
        }
        // Ends the waiting even when the result was left out; otherwise the spinner would stay for
        // good.
        setPending(false);
      },
      () => alive && setPending(false),
    );
    return () => {
      alive = false;
      clearTimeout(_debounce.current);
    };
  }, [deps]);

  const _textFieldListener = (query: string): void => {
    clearTimeout(_debounce.current);
    _debounce.current = undefined;
    // Filters the full list, not the last matches, so a shortened query brings contacts back.
    setFiltered(matchingContacts(contactsRef.current, query));
  };

  const _reset = (): void => {
    // A search still waiting would otherwise show stale matches for the next query.
    clearTimeout(_debounce.current);
    _debounce.current = undefined;
    setSearchText('');
    setFiltered([]);
  };

  const _onSearchChanged = (text: string): void => {
    const query = text.trim();
    if (query === '') {
      _reset();
      return;
    }
    // Set before the matches exist, which switches the list to the filtered contacts at once. On
    // the first query that list is still empty, so no rows show until the timer fires.
    setSearchText(query);
    clearTimeout(_debounce.current);
    _debounce.current = setTimeout(() => _textFieldListener(query), SEARCH_DEBOUNCE_MS);
  };

  const onFieldChanged = (text: string): void => {
    setFieldText(text);
    _onSearchChanged(text);
  };

  const onSubmit = (event: FormEvent): void => {
    // Without this the browser would submit the form and load the page anew.
    event.preventDefault();
    record(() => deps.analytics.tapPhoneScreen('search'));
    fieldRef.current?.blur();
    _onSearchChanged(fieldText);
  };

  const _openContact = (phones: readonly ContactPhone[], contact: Contact): void => {
    // Leaves before anything is recorded, so a tap on a contact without numbers has no trace.
    if (phones.length === 0) return;
    record(() => deps.analytics.tapPhoneScreen('call'));
    if (phones.length === 1) {
      const number = phones[0]?.number ?? '';
      if (number !== '') void deps.launchLink(contactCallUri(number));
      return;
    }
    // The device's contact view lets the user pick the number.
    deps.contacts.open(contact).catch(() => undefined);
  };

  if (pending) {
    return (
      <div className={styles.centred}>
        <Spinner />
      </div>
    );
  }
  // Tests all contacts, not the matches: a search that finds nobody must keep the field on screen
  // so the query can be changed.
  if (_contacts.length === 0) {
    return (
      <div className={styles.centred}>
        <div className={styles.empty}>
          <h2 className={styles.emptyTitle}>{upperCased(tr('noContacts'))}</h2>
          <p className={styles.emptyContent}>{tr('noContactsContent')}</p>
        </div>
      </div>
    );
  }

  // Chosen by the query and not by the number of matches, so a search without results shows an
  // empty list instead of everyone.
  const _data = _searchText !== '' ? _filtered : _contacts;
  const wanted = _searchText.toLowerCase();

  const _createListItem = (contact: Contact) => {
    // A missing name becomes a single empty word, so the row is still drawn and can be tapped.
    const words = upperCased(contact.displayName ?? '').split(' ');
    const noPhone = contact.phones.length === 0;
    return (
      <button
        type="button"
        className={styles.row}
        style={noPhone ? { opacity: 0.6 } : undefined}
        onClick={() => _openContact(contact.phones, contact)}
      >
        {getSvg('ic__contact', { width: 40, height: 40 })}
        <span className={styles.rowText}>
          <span className={styles.name}>
            {words.map((word, wordIndex) => (
              <span
                // Words repeat; their place in the name tells them apart.
                key={wordIndex}
                className={styles.word}
                data-matched={wanted === '' || word.toLowerCase().includes(wanted)}
              >
                {word}
              </span>
            ))}
          </span>
          {noPhone && <span className={styles.noPhone}>{tr('phoneNotAvailable')}</span>}
        </span>
      </button>
    );
  };

  // Called as a plain function, not rendered as a component. It is created anew on each render, so
  // as a component it would be remounted with every keystroke and the input would lose its focus.
  const _createSearchWidget = () => (
    <form className={styles.search} role="search" onSubmit={onSubmit}>
      <span className={styles.searchIcon}>{getSvg('ic__map_search', { width: 24, height: 24 })}</span>
      <input
        ref={fieldRef}
        className={styles.field}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        value={fieldText}
        placeholder={upperCased(tr('search'))}
        aria-label={tr('search')}
        onChange={(event) => onFieldChanged(event.target.value)}
      />
      {fieldText !== '' && (
        <button type="button" className={styles.clear} aria-label={tr('clearSearch')} onClick={() => onFieldChanged('')}>
          {getSvg('ic__text_edit_close', { width: 24, height: 24 })}
        </button>
      )}
    </form>
  );

  return (
    <div className={styles.contacts}>
      {_createSearchWidget()}
      <WindowedList
        className={styles.list}
        aria-label={tr('contacts')}
        items={_data}
        estimatedRowHeight={CONTACT_ROW_HEIGHT}
        renderRow={_createListItem}
      />
    </div>
  );
}
