import { Children, Fragment, type ReactNode } from 'react';
import styles from './RoundedGroup.module.css';

export interface RoundedGroupProps {
  /** Names the group for screen readers and shows above it when given. */
  heading?: string;
  /** "radiogroup" when the rows are the choices of one value. */
  role?: 'radiogroup';
  children: ReactNode;
}

/** Rows on one rounded card, a thin divider between each two. */
export function RoundedGroup({ heading, role, children }: RoundedGroupProps) {
  const rows = Children.toArray(children);
  return (
    <section className={styles.group} role={role} aria-label={heading}>
      {heading !== undefined && <h2 className={styles.heading}>{heading}</h2>}
      <div className={styles.card}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <hr className={styles.divider} />}
            {row}
          </Fragment>
        ))}
      </div>
    </section>
  );
}
