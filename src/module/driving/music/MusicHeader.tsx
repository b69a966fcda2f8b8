import type { ReactNode } from 'react';
import { tr } from '../../../core/localization';
import { getSvg } from '../../../lib/assetPictures';
import { AutoSizeText } from '../../../core/ui/AutoSizeText';
import { upperCased } from '../shared/upperCased';
import styles from './MusicHeader.module.css';

export interface MusicHeaderProps {
  onBack: () => void;
  /** The picture beside the back button. */
  artwork: ReactNode;
  /** Shown upper-cased on one line, shrinking from 22 to 16. */
  title: string;
  /** The line under the title, if any. */
  children?: ReactNode;
}

/** The head of a group's track list and of the player: back, picture, title and a line under it. */
export function MusicHeader({ onBack, artwork, title, children }: MusicHeaderProps) {
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} onClick={onBack} aria-label={tr('back')}>
        {getSvg('ic__back_white', { width: 24, height: 24 })}
      </button>
      {artwork}
      <div className={styles.titles}>
        <AutoSizeText as="h2" className={styles.title} fontSize={22} minFontSize={16} maxLines={1}>
          {upperCased(title)}
        </AutoSizeText>
        {children}
      </div>
    </header>
  );
}
