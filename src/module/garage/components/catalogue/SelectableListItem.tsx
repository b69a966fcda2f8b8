import { getSvg } from '../../../../lib/assetPictures';
import page from '../addingPage.module.css';
import styles from './catalogue.module.css';

export interface SelectableListItemProps {
  title: string;
  /** The final row has no divider under it. */
  last: boolean;
  onTap: () => void;
}

/** A year, brand or model of the catalogue steps. */
export function SelectableListItem({ title, last, onTap }: SelectableListItemProps) {
  return (
    <li className={last ? page.row : `${page.row} ${page.divided}`}>
      <button type="button" className={page.rowButton} onClick={onTap}>
        <span className={styles.rowTitle}>{title}</span>
        {getSvg('ic__arrow_right', { width: 24, height: 24 })}
      </button>
    </li>
  );
}
