import { useMemo, useState } from 'react';
import { useControllerBinding } from '../../lib/arch/useControllerBinding';
import { AppColors } from './ColorsApp';
import type { LoadButtonController, LoadButtonState } from './LoadButtonController';
import styles from './buttons.module.css';

export interface LoadButtonProps {
  text: string;
  onTap: () => void;
  controller: LoadButtonController;
  /** White when absent. */
  textColor?: string;
  /** The accent when absent. */
  color?: string;
}

/** A button that shows a spinner and ignores taps while its controller says it is loading. */
export function LoadButtonWidget({ text, onTap, controller, textColor, color }: LoadButtonProps) {
  // A controller switched to loading before the first render starts the button loading.
  const [loading, setLoading] = useState(() => controller.isLoading);
  const handle = useMemo<LoadButtonState>(() => ({ setLoading }), []);
  // Bound at every render; the button's disposal disposes the controller.
  useControllerBinding(controller, handle);

  return (
    <button
      type="button"
      className={`${styles.button} ${styles.load}`}
      aria-busy={loading}
      aria-label={text}
      onClick={loading ? undefined : onTap}
      style={{ background: color ?? AppColors.accent, color: textColor ?? AppColors.white, opacity: loading ? 0.65 : 1 }}
    >
      {loading ? (
        <svg className={styles.spinner} viewBox="0 0 28 28" aria-hidden="true" data-testid="load-spinner">
          <circle cx="14" cy="14" r="13" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeDasharray="61 82" />
        </svg>
      ) : (
        text
      )}
    </button>
  );
}
