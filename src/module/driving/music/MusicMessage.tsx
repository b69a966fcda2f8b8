import { upperCased } from '../shared/upperCased';
import styles from './MusicMessage.module.css';

/** A centred title (upper-cased unless told to keep its case) over an explanatory text. */
export function MusicMessage({ title, content, keepCase = false }: { title: string; content?: string; keepCase?: boolean }) {
  return (
    <div className={styles.message}>
      <h2 className={styles.title}>{keepCase ? title : upperCased(title)}</h2>
      {content !== undefined && <p className={styles.content}>{content}</p>}
    </div>
  );
}
