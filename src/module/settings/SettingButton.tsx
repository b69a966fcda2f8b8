import styles from './SettingButton.module.css';

export interface SettingButtonProps {
  title: string;
  onTap: () => void;
}

/** One settings row: the title across the row, the whole row a tap area. */
export function SettingButton({ title, onTap }: SettingButtonProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {title}
    </button>
  );
}
