/*
 * Shows one topic with its title, explanation and switch, and reports each flip to the parent by
 * title. The parent cannot set the switch, so both sides must start from "off" to agree.
 */
import { useId, useState } from 'react';
import type { UserImportantModel } from '../../model/endpoint/UserImportantModel';
import styles from './ImportantButtonWidget.module.css';

export interface ImportantButtonWidgetProps {
  model: UserImportantModel;
  /**
   * Gets the state after the flip, not before it.
   */
  onChanged: (title: string, on: boolean) => void;
}

/** A topic tile of the "what matters" step; only its switch reacts, and the switch keeps its own state. */
export function ImportantButtonWidget({ model, onChanged }: ImportantButtonWidgetProps) {
  const [on, setOn] = useState(false);
  // Generated ids keep several tiles on one page from sharing a label.
  const titleId = useId();
  const contentId = useId();

  // The parent is told here and not inside a setOn updater, since React may run updaters twice.
  const flip = (): void => {
    const next = !on;
    setOn(next);
    onChanged(model.title, next);
  };

  return (
    <div className={styles.tile}>
      <div className={styles.texts}>
        <span id={titleId} className={styles.title}>
          {model.title}
        </span>
        <span id={contentId} className={styles.content}>
          {model.content}
        </span>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={titleId}
        aria-describedby={contentId}
        className={`${styles.switch} ${on ? styles.on : ''}`}
        onClick={flip}
      >
        <span className={styles.thumb} />
      </button>
    </div>
  );
}
