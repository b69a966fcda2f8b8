import { useState } from 'react';
import styles from './DRadioTabWidget.module.css';
import { upperCased } from '../shared/upperCased';

export interface DRadioTabWidgetProps {
  tabs: readonly string[];
  onTap: (index: number) => void;
  /** The tab selected when the strip is created; the strip keeps its own selection after that. */
  initialIndex: number;
}

/** The countries and favourites tabs; the selected one in the accent colour over a 2 px line. */
export function DRadioTabWidget({ tabs, onTap, initialIndex }: DRadioTabWidgetProps) {
  const [selected, setSelected] = useState(initialIndex);
  return (
    <div className={styles.strip} role="tablist">
      {tabs.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => {
            setSelected(index);
            onTap(index);
          }}
        >
          {upperCased(label)}
        </button>
      ))}
    </div>
  );
}
