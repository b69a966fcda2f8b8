import { useId, type ReactNode } from 'react';
import { tr } from '../../core/localization';
import { AccentButtonWidget } from '../../core/ui/AccentButtonWidget';
import styles from './QuizStepScaffold.module.css';

export interface QuizStepScaffoldProps {
  /** The route's test id, the screen's name. */
  name: string;
  title: string;
  /** Scrolling steps list their tiles under the title; the fixed one gathers them at the bottom. */
  layout: 'scroll' | 'scrollWithEnd' | 'fixed';
  onNext: () => void;
  children: ReactNode;
}

/** The frame of a questionnaire step: the title, its tiles and "next" pinned at the bottom. */
export function QuizStepScaffold({ name, title, layout, onNext, children }: QuizStepScaffoldProps) {
  const titleId = useId();
  return (
    <main className={styles.screen} aria-labelledby={titleId} data-testid={`route-${name}`}>
      <div className={`${styles.body} ${layout === 'fixed' ? styles.fixed : ''}`}>
        <h1 id={titleId} className={styles.title}>
          {title}
        </h1>
        <div className={styles.tiles}>{children}</div>
        {layout === 'scrollWithEnd' && <div className={styles.end} />}
      </div>
      <div className={styles.next}>
        <AccentButtonWidget text={tr('next')} enabled onTap={onNext} />
      </div>
    </main>
  );
}
