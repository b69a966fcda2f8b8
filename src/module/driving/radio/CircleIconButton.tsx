/*
 * Renders an icon-only button whose label is its accessible name. The icon takes half the
 * diameter, rounded to whole pixels: 24 at the default 48, and 23 at a size of 45.
 */
import { getSvg } from '../../../lib/assetPictures';
import styles from './CircleIconButton.module.css';

export interface CircleIconButtonProps {
  icon: string;
  label: string;
  onTap: () => void;
  size?: number;
  /**
   * Left undefined, aria-pressed is not rendered and the button is no toggle to assistive
   * technology; false would announce an unpressed toggle.
   */
  pressed?: boolean;
}

/** A round button on the card colour holding one icon. */
export function CircleIconButton({ icon, label, onTap, size = 48, pressed }: CircleIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: size, height: size }}
      aria-label={label}
      aria-pressed={pressed}
      data-icon={icon}
      onClick={onTap}
    >
      {getSvg(icon, { width: Math.round(size / 2), height: Math.round(size / 2) })}
    </button>
  );
}
