import styles from './radioLists.module.css';
import { upperText } from './upperText';

/** A centred title over an explanation, for a list with nothing in it. */
export function RadioEmptyNotice({ title, content }: { title: string; content: string }) {
  return (
    <div className={styles.empty} role="status">
      <p className={styles.emptyTitle}>{upperText(title)}</p>
      <p className={styles.emptyContent}>{content}</p>
    </div>
  );
}
