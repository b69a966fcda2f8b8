import styles from './radioLists.module.css';
import { upperCased } from '../shared/upperCased';

/** A centred title over an explanation, for a list with nothing in it. */
export function RadioEmptyNotice({ title, content }: { title: string; content: string }) {
  return (
    <div className={styles.empty} role="status">
      <p className={styles.emptyTitle}>{upperCased(title)}</p>
      <p className={styles.emptyContent}>{content}</p>
    </div>
  );
}
