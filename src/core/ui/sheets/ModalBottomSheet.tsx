import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './modalBottomSheet.module.css';

export interface ModalBottomSheetProps {
  /** Laid out in a column that fills the safe area; a child with flex 1 takes the full height. */
  children: ReactNode;
  /** Stacking order among the open sheets. */
  zIndex?: number;
}

/**
 * A transparent modal sheet that may take the full height. It has no tap-outside or drag dismissal:
 * only its content's actions and the host's back handling close it.
 */
export function ModalBottomSheet({ children, zIndex = 1000 }: ModalBottomSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    // The dialog is named after the content's own heading, and takes the focus.
    const heading = sheet.current?.querySelector('h1[id], h2[id], h3[id]');
    setLabelledBy(heading?.id || undefined);
    sheet.current?.focus();
  }, []);

  return (
    <div className={styles.overlay} style={{ zIndex }}>
      <div className={styles.barrier} data-testid="sheet-barrier" />
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}
