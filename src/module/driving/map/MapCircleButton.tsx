import { getSvg } from '../../../lib/assetPictures';
import styles from './MapCircleButton.module.css';

export interface MapCircleButtonProps {
  /** SVG asset name of the icon. */
  asset: string;
  onTap: () => void;
  /** What the button does, for screen readers. */
  label: string;
}

/** A round 56 px button on the card colour, laid over the map. */
export function MapCircleButton({ asset, onTap, label }: MapCircleButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap} aria-label={label}>
      {getSvg(asset, { width: 24, height: 24 })}
    </button>
  );
}
