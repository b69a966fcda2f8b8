/*
 * Shows the shared spinner inside the same container style as MusicMessage.
 */
import { Spinner } from '../../../core/ui/Spinner';
import styles from './MusicMessage.module.css';

export function MusicSpinner() {
  return (
    <div className={styles.message}>
      <Spinner />
    </div>
  );
}
