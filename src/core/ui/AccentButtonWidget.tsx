/*
 * Draws a native button that is blocked twice when not enabled, by the disabled attribute and by
 * the absent click handler, so onTap runs only while enabled is true.
 */
import { AppColors } from './ColorsApp';
import styles from './buttons.module.css';

export interface AccentButtonProps {
  text: string;
  enabled: boolean;
  onTap: () => void;
}

/** The full-width accent button; disabled, it ignores taps and fades to 40 %. */
export function AccentButtonWidget({ text, enabled, onTap }: AccentButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.accent}`}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{ background: AppColors.accent, opacity: enabled ? 1 : 0.4 }}
    >
      {text}
    </button>
  );
}
