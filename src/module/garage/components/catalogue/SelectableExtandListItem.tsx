import type { TrimItem } from './trimText';
import styles from './catalogue.module.css';

/** A trim of the catalogue: a card of its own with the title and, when there is one, the subtitle. */
export function SelectableExtandListItem({ item, onTap }: { item: TrimItem; onTap: () => void }) {
  return (
    <li className={styles.trimRow}>
      <button type="button" className={styles.trimCard} onClick={onTap}>
        <span className={styles.rowTitle}>{item.title}</span>
        {item.subtitle !== undefined && <span className={styles.trimSubtitle}>{item.subtitle}</span>}
      </button>
    </li>
  );
}
