/*
 * Draws the bar above manual entry and keeps no state: the close button only runs `onClose`, so
 * what closing does is up to the caller.
 */
import { tr } from '../../../core/localization';
import { getSvg } from '../../../lib/assetPictures';
import styles from './manually.module.css';

/** "Enter manually" centred, the close icon at the right. */
export function ManuallyHeader({ onClose }: { onClose: () => void }) {
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{tr('enterManually')}</h1>
      <button type="button" className={`${styles.iconButton} ${styles.right}`} aria-label={tr('close')} onClick={onClose}>
        {getSvg('ic__close', { width: 24, height: 24 })}
      </button>
    </header>
  );
}
