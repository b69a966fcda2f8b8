import { getSvg } from '../../../lib/assetPictures';
import styles from './_DBottomItemView.module.css';

export interface DBottomItemViewProps {
  onTap: () => void;
  /** Two SVG asset names: the inactive icon first, the active one second. */
  icons: readonly [inactive: string, active: string];
  active: boolean;
  /** What a screen reader says for the icon. */
  label: string;
  testId?: string;
}

/** One item of the driving mode's bottom bar: its active icon on a highlight, or its inactive icon. */
export function _DBottomItemView({ onTap, icons, active, label, testId }: DBottomItemViewProps) {
  return (
    <button
      type="button"
      className={`${styles.item} ${active ? styles.active : ''}`}
      aria-pressed={active}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      {getSvg(active ? icons[1] : icons[0], { width: 28, height: 28 })}
    </button>
  );
}
