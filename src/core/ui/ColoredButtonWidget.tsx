import { AppColors } from './ColorsApp';
import type { AccentButtonProps } from './AccentButtonWidget';
import styles from './buttons.module.css';

export interface ColoredButtonProps extends AccentButtonProps {
  /** Background while enabled; transparent when absent. */
  color?: string;
}

/** The accent button's shape with a colour of its own and accent text; disabled, it turns half-accent. */
export function ColoredButtonWidget({ text, enabled, onTap, color }: ColoredButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.colored}`}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{ background: enabled ? (color ?? 'transparent') : AppColors.accentDisabled }}
    >
      {text}
    </button>
  );
}
