import { tr } from '../../../core/localization';
import { getSvg } from '../../../lib/assetPictures';
import styles from './ScreenHeader.module.css';

export interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
}

/** The 47-high bar of a pushed garage screen: back at the left, the title centred. */
export function ScreenHeader({ title, onBack }: ScreenHeaderProps) {
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} onClick={onBack} aria-label={tr('back')}>
        {getSvg('ic__arrow_left_white', { width: 24, height: 24 })}
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
