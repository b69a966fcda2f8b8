/*
 * Shows an offer made wholly of the caller's texts and passes a tap to `onUnlock`. It does not
 * check whether the feature is locked, so the caller must render it only when it applies.
 */
import { AccentButtonWidget } from '../../../core/ui/AccentButtonWidget';
import styles from './UnlockPanel.module.css';

export interface UnlockPanelProps {
  title: string;
  content: string;
  button: string;
  onUnlock: () => void;
}

/** The centred offer to unlock a feature the questionnaire's answer has not opened. */
export function UnlockPanel({ title, content, button, onUnlock }: UnlockPanelProps) {
  return (
    <div className={styles.center}>
      <section className={styles.panel} aria-label={title}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.content}>{content}</p>
        <AccentButtonWidget text={button} enabled onTap={onUnlock} />
      </section>
    </div>
  );
}
