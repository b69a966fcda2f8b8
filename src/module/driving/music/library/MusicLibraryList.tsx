import type { ReactNode } from 'react';
import { MusicMessage } from '../MusicMessage';
import { MusicSpinner } from '../MusicSpinner';
import { useFuture } from '../useFuture';
import styles from './MusicRow.module.css';

/** Shown for a list the native side could not give; the library's own words, not translated. */
export const LIBRARY_ERROR = 'Some error from iTunes...';

export interface MusicLibraryListProps<T> {
  /** Asked once, when the list is created. */
  load: () => Promise<T[] | null>;
  emptyTitle: string;
  emptyContent: string;
  /** A row of the list; `items` is the whole list shown. */
  renderRow: (item: T, index: number, items: T[]) => ReactNode;
  testId: string;
}

/** One tab's list: a spinner while waiting, the error text, the empty texts, or the rows in order. */
export function MusicLibraryList<T>({ load, emptyTitle, emptyContent, renderRow, testId }: MusicLibraryListProps<T>) {
  const future = useFuture(load);
  let body: ReactNode;
  if (future.state === 'waiting') body = <MusicSpinner />;
  // A failed call shows what an error answer shows.
  else if (future.state === 'failed' || future.value === null) body = <MusicMessage title={LIBRARY_ERROR} keepCase />;
  else if (future.value.length === 0) body = <MusicMessage title={emptyTitle} content={emptyContent} />;
  else {
    const items = future.value;
    body = (
      <div className={styles.scroller}>
        <ul className={styles.list}>{items.map((item, index) => renderRow(item, index, items))}</ul>
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ height: '100%', minWidth: 0 }}>
      {body}
    </div>
  );
}
