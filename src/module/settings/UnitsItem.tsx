import { getSvg } from '../../lib/assetPictures';
import rowStyles from './SettingButton.module.css';
import styles from './UnitsItem.module.css';

export interface UnitsItemProps {
  label: string;
  chosen: boolean;
  onTap: () => void;
}

/** A unit row: the label at the left, the check at the right when chosen. */
export function UnitsItem({ label, chosen, onTap }: UnitsItemProps) {
  return (
    <button type="button" role="radio" aria-checked={chosen} className={`${rowStyles.row} ${styles.row}`} onClick={onTap}>
      <span>{label}</span>
      {/* An unchosen row keeps the check's space, so both rows are equally high. */}
      <span className={styles.check}>{chosen && getSvg('ic__units_check', { width: 24, height: 24 })}</span>
    </button>
  );
}
