import styles from './OnboardingScreen.module.css';

export interface OnboardItemWidgetProps {
  text: string;
  active: boolean;
  /** Russian labels are longer, so they are drawn smaller. */
  language: string;
}

/** One tab label; the underline keeps its thickness when inactive, so the row never shifts. */
export function OnboardItemWidget({ text, active, language }: OnboardItemWidgetProps) {
  return (
    <span
      className={styles.tab}
      aria-current={active ? 'step' : undefined}
      style={{
        fontSize: language === 'ru' ? 13 : 16,
        opacity: active ? 1 : 0.4,
        borderBottomColor: active ? '#fff' : 'transparent',
      }}
    >
      {text}
    </span>
  );
}
