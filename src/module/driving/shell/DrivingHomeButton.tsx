import { getAssetsResource } from '../../../lib/assetPictures';
import { AutoSizeText } from '../../../core/ui/AutoSizeText';
import { upperCased } from '../shared/upperCased';
import styles from './DrivingHomeButton.module.css';

export interface DrivingHomeButtonProps {
  onTap: () => void;
  /** An image asset name, e.g. "ic__driving_wdg_map.png". */
  image: string;
  /** Shown upper-cased with the active language. */
  title: string;
}

/** A large tile of the apps page: its picture above its title. */
export function DrivingHomeButton({ onTap, image, title }: DrivingHomeButtonProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      {getAssetsResource(image, { width: 100, height: 100 })}
      {/* One line box of the largest size, so a shrunk title leaves the picture where the others have theirs. */}
      <span className={styles.label}>
        <AutoSizeText className={styles.title} fontSize={32} minFontSize={18} maxLines={1} lineHeight={1.25}>
          {upperCased(title)}
        </AutoSizeText>
      </span>
    </button>
  );
}
