import { tr } from '../../../core/localization';
import { AppColors } from '../../../core/ui/ColorsApp';
import styles from './CircularProgress.module.css';

export interface CircularProgressProps {
  /** The arc's colour; the accent when absent. */
  color?: string;
  size?: number;
}

/** The spinning ring shown while something of unknown length runs. */
export function CircularProgress({ color = AppColors.accent, size = 36 }: CircularProgressProps) {
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label={tr('loading')}
      aria-busy="true"
    >
      <circle cx="18" cy="18" r="15" fill="none" stroke={color} strokeWidth="4" strokeLinecap="round" strokeDasharray="70 100" />
    </svg>
  );
}
