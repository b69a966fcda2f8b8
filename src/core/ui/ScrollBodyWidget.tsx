import type { ReactNode } from 'react';
import styles from './scrollBody.module.css';

export type Axis = 'vertical' | 'horizontal';

export interface ScrollBodyProps {
  children: ReactNode;
  /** The view does not scroll at all. */
  neverScroll?: boolean;
  axis?: Axis;
  className?: string;
}

/** A scroll view along the axis holding a column with the content; no overscroll glow. */
export function ScrollBodyWidget({ children, neverScroll = false, axis = 'vertical', className }: ScrollBodyProps) {
  const classes = [styles.scroll, styles[axis], neverScroll ? styles.never : '', className ?? ''];
  return (
    <div className={classes.filter(Boolean).join(' ')} data-scroll={neverScroll ? 'never' : axis}>
      <div className={styles.column}>{children}</div>
    </div>
  );
}

/** A vertical scroll body filling the remaining space of the flex row or column it sits in. */
export function ExpandedScrollBody({ children }: { children: ReactNode }) {
  return (
    <ScrollBodyWidget axis="vertical" className={styles.expanded}>
      {children}
    </ScrollBodyWidget>
  );
}
