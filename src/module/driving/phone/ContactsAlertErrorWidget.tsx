import { tr } from '../../../core/localization';
import { AccentButtonWidget } from '../../../core/ui/AccentButtonWidget';
import { upperCased } from '../shared/upperCased';
import styles from './ContactsAlertErrorWidget.module.css';

/** The card that explains why the page needs the contacts, with the button that asks for them. */
export function ContactsAlertErrorWidget({ onTap }: { onTap: () => void }) {
  return (
    <section className={styles.card} aria-labelledby="contacts-alert-title">
      <h2 id="contacts-alert-title" className={styles.title}>
        {upperCased(tr('unlockContacts'))}
      </h2>
      <p className={styles.content}>{tr('unlockContactsContent')}</p>
      <AccentButtonWidget text={upperCased(tr('continue'))} enabled onTap={onTap} />
    </section>
  );
}
