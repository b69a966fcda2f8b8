import type { ReactNode } from 'react';
import styles from './addingSheetFrame.module.css';

/** The frame of the adding flows' sheets: the whole height, 16 below the top, rounded top corners. */
export function AddingSheetFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.box}>{children}</div>
    </div>
  );
}
