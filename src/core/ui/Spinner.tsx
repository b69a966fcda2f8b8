import { tr } from '../localization';
import { AppColors } from './ColorsApp';
import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** What is being waited for, for screen readers; "loading" when absent. */
  label?: string;
  size?: number;
  strokeWidth?: number;
  color?: string;
}

/** An indeterminate ring: a quarter arc turning once a second. */
export function Spinner({ label = tr('loading'), size = 36, strokeWidth = 4, color = AppColors.accent }: SpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </svg>
  );
}
