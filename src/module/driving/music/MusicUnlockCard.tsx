/*
 * Renders the card that explains the permission, with one button that stays enabled. It keeps no
 * state and sends no request itself: a tap runs onContinue, and the page decides there between
 * asking for permission and opening the settings.
 */
import { tr } from '../../../core/localization';
import { AccentButtonWidget } from '../../../core/ui/AccentButtonWidget';
import { upperCased } from '../shared/upperCased';
import styles from './MusicUnlockCard.module.css';

/** Asks for the music library when the user has not allowed it yet. */
export function MusicUnlockCard({ onContinue }: { onContinue: () => void }) {
  return (
    <div className={styles.place}>
      <section className={styles.card} aria-labelledby="music-unlock-title">
        <h2 id="music-unlock-title" className={styles.title}>
          {upperCased(tr('unlockMusicPermissionTitle'))}
        </h2>
        <p className={styles.content}>{tr('unlockMusicPermissionContent')}</p>
        <div className={styles.button}>
          <AccentButtonWidget text={upperCased(tr('continue'))} enabled onTap={onContinue} />
        </div>
      </section>
    </div>
  );
}
