import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { tr } from '../../../core/localization';
import { Spinner } from '../../../core/ui/Spinner';
import type { ContactsPermission } from '../../../platform/contacts';
import { ButtonLeftBarWidget } from '../shared/ButtonLeftBarWidget';
import { ContactsAlertErrorWidget } from './ContactsAlertErrorWidget';
import styles from './DrivingPhoneWidget.module.css';
import { phoneDeps, record, type PhoneDeps } from './phoneDeps';
import { PhoneContactsWidget } from './PhoneContactsWidget';
import { PhoneKeypadWidget } from './PhoneKeypadWidget';
import { SIDE_GAP, sideGapOf } from '../shared/sideGap';

export const CONTACTS_TAB = 0;
export const KEYPAD_TAB = 2;

export interface DrivingPhoneWidgetProps {
  /** The tab to open: 2 the keypad, anything else (or none) the contacts. */
  page?: number;
  /** The page's outside services; the app's own when absent. */
  deps?: Partial<PhoneDeps>;
}

/** The driving mode's phone page: contacts and keypad behind the contacts permission. */
export function DrivingPhoneWidget({ page, deps: given }: DrivingPhoneWidgetProps) {
  // The services are fixed for the page's life, like the state's fields.
  const [deps] = useState(() => phoneDeps(given));
  const [activeTab, setActiveTab] = useState(page ?? CONTACTS_TAB);
  // Undefined while the status query is pending.
  const [permission, setPermission] = useState<ContactsPermission | undefined>(undefined);
  const [sideGap, setSideGap] = useState(SIDE_GAP);
  const mounted = useRef(true);
  const opened = useRef(false);

  const _analytics = useCallback(
    (tab: number) => {
      if (tab === KEYPAD_TAB) record(() => deps.analytics.tapPhoneScreen('keypad'));
      else if (tab === CONTACTS_TAB) record(() => deps.analytics.tapPhoneScreen('contacts'));
    },
    [deps],
  );

  const queryPermission = useCallback(() => {
    setPermission(undefined);
    deps.contacts.permission().then(
      (status) => mounted.current && setPermission(status),
      // A status that cannot be read is shown as not granted; the card asks again.
      () => mounted.current && setPermission('denied'),
    );
  }, [deps]);

  useEffect(() => {
    mounted.current = true;
    if (!opened.current) {
      opened.current = true;
      record(() => deps.analytics.openPhoneScreen());
      queryPermission();
      _analytics(activeTab);
      deps.deviceInfo.iosMachine().then(
        (machine) => mounted.current && setSideGap(sideGapOf(machine)),
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
    };
    // The opening step runs once; later taps record their own events.
    // oxlint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
  }, []);

  const _onTapTabbed = (tab: number): void => {
    _analytics(tab);
    setActiveTab(tab);
  };

  const onUnlock = (): void => {
    if (permission === 'permanentlyDenied') {
      // Only the system settings can grant it now; the card stays until the page is opened anew.
      deps.settingsOpener.openApplicationSettings().catch(() => undefined);
      return;
    }
    deps.contacts.requestPermission().then(
      () => mounted.current && queryPermission(),
      () => mounted.current && queryPermission(),
    );
  };

  const body = useMemo(
    () => (activeTab === KEYPAD_TAB ? <PhoneKeypadWidget deps={deps} /> : <PhoneContactsWidget deps={deps} />),
    [activeTab, deps],
  );

  if (permission === undefined) {
    return (
      <div className={styles.centred} data-testid="driving-page-DrivingPhoneWidget">
        <Spinner />
      </div>
    );
  }
  if (permission !== 'granted') {
    return (
      <div className={styles.centred} data-testid="driving-page-DrivingPhoneWidget">
        <ContactsAlertErrorWidget onTap={onUnlock} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="driving-page-DrivingPhoneWidget">
      <nav className={styles.sideBar} style={{ marginRight: sideGap }}>
        <ButtonLeftBarWidget
          title={tr('contacts')}
          icon="ic__contacts"
          active={activeTab === CONTACTS_TAB}
          onTap={() => _onTapTabbed(CONTACTS_TAB)}
        />
        <ButtonLeftBarWidget
          title={tr('keypad')}
          icon="ic__keypad"
          active={activeTab === KEYPAD_TAB}
          onTap={() => _onTapTabbed(KEYPAD_TAB)}
        />
      </nav>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
