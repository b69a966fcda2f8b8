import { useState, type ReactNode } from 'react';
import { tr } from '../../core/localization';
import { getSvg } from '../../lib/assetPictures';
import styles from './LargeTitlePage.module.css';

const LARGE_TITLE = 34;
const SMALL_TITLE = 18;
/** Scroll distance over which the title shrinks from large to small: its own height. */
const SHRINK_DISTANCE = 41;

/** The title's font size after the page has scrolled by `offset`. */
export function titleSize(offset: number): number {
  const progress = Math.min(1, Math.max(0, offset / SHRINK_DISTANCE));
  return LARGE_TITLE - (LARGE_TITLE - SMALL_TITLE) * progress;
}

export interface LargeTitlePageProps {
  title: string;
  onBack: () => void;
  /** Names the route for the end-to-end tests. */
  testId?: string;
  children: ReactNode;
}

/** A page under a navigation bar whose large title shrinks as the page scrolls; the page always scrolls. */
export function LargeTitlePage({ title, onBack, testId, children }: LargeTitlePageProps) {
  const [offset, setOffset] = useState(0);
  const size = titleSize(offset);
  const collapsed = size === SMALL_TITLE;
  return (
    <main className={styles.screen} data-testid={testId} onScroll={(event) => setOffset(event.currentTarget.scrollTop)}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={onBack} aria-label={tr('back')}>
          {getSvg('ic__white_back', { width: 24, height: 24 })}
        </button>
        <span className={styles.barTitle} aria-hidden="true" style={{ opacity: collapsed ? 1 : 0 }}>
          {title}
        </span>
      </header>
      {/* Scaled rather than resized: a changing height would move the content it scrolls by. */}
      <h1 className={styles.title} style={{ transform: `scale(${size / LARGE_TITLE})`, opacity: collapsed ? 0 : 1 }}>
        {title}
      </h1>
      <div className={styles.content}>{children}</div>
    </main>
  );
}
