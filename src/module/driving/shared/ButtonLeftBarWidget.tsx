import { AppColors } from '../../../core/ui/ColorsApp';
import { getSvg } from '../../../lib/assetPictures';
import { AutoSizeText } from '../../../core/ui/AutoSizeText';
import styles from './ButtonLeftBarWidget.module.css';
import { upperCased } from './upperCased';

export interface ButtonLeftBarWidgetProps {
  /** Shown upper-cased with the active language. */
  title: string;
  /** An SVG asset name, e.g. "ic__contacts". */
  icon: string;
  onTap: () => void;
  active: boolean;
}

/** The side tab button of the phone and music pages: the icon over the title, in the accent colour when active. */
export function ButtonLeftBarWidget({ title, icon, onTap, active }: ButtonLeftBarWidgetProps) {
  const color = active ? AppColors.accent : AppColors.white;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ color }}
      aria-pressed={active}
      onClick={onTap}
    >
      {getSvg(icon, { width: 32, height: 32, colorFilter: color })}
      <AutoSizeText className={styles.title} text={upperCased(title)} fontSize={18} minFontSize={14} maxLines={1} />
    </button>
  );
}
