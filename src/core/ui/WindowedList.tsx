import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type FocusEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { RowOffsets, ScrollLead, blockRange, sameRange, type RowRange } from './windowRange';
import styles from './WindowedList.module.css';

/** How long after the last scroll event the rows take the pointer again. */
const SCROLL_IDLE_MS = 150;

/** The viewport assumed until it has been measured (and in a DOM that lays nothing out). */
const DEFAULT_VIEWPORT = 360;

export interface WindowedListProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** Every row's height, its gap included; rows of their own height are measured when absent. */
  rowHeight?: number;
  /** The height of a row not yet measured. */
  estimatedRowHeight?: number;
  /** The element that scrolls the list along with what stands above it; the list scrolls itself when absent. */
  scrollElement?: HTMLElement | null;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

interface RowProps<T> {
  item: T;
  index: number;
  count: number;
  top: number;
  height: number | undefined;
  renderRow: (item: T, index: number) => ReactNode;
}

// A row's layout stays inside it: a row drawn anew does not lay out the others. Memoised, so a new range
// renders only the rows that came into it.
const WindowedRow = memo(function WindowedRow<T>({ item, index, count, top, height, renderRow }: RowProps<T>) {
  return (
    <div
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      data-row-index={index}
      className={styles.row}
      style={{ contain: 'layout style', position: 'absolute', left: 0, width: '100%', transform: `translateY(${top}px)`, height }}
    >
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/** Where the view stands over the list: its top from the list's top, and its height. */
interface View {
  top: number;
  height: number;
}

/**
 * A list that draws only the rows in view, and a few beyond, in blocks: scrolling commits a new range once
 * every few rows instead of at every row. A row keeps its place, not its item: after a filter the rows
 * drawn show the new items instead of being built again.
 */
export function WindowedList<T>({
  items,
  renderRow,
  rowHeight,
  estimatedRowHeight = 64,
  scrollElement,
  className,
  style,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const count = items.length;
  // Measured heights belong to the rows of one list: a new list (a filter's result) is measured afresh.
  const offsets = useMemo(() => new RowOffsets(items.length, rowHeight ?? estimatedRowHeight), [items, rowHeight, estimatedRowHeight]);
  // The rows in view, and those the list is about to show in the direction it moves (`lead` px).
  const rangeFor = (view: View, lead = 0): RowRange => {
    if (count === 0) return { first: 0, last: -1 };
    const first = offsets.indexAt(Math.max(0, view.top + Math.min(0, lead)));
    const last = offsets.indexAt(Math.max(0, view.top + view.height - 1 + Math.max(0, lead)));
    return blockRange(first, last, count);
  };
  const [range, setRange] = useState<RowRange>(() => rangeFor({ top: 0, height: DEFAULT_VIEWPORT }));
  const [heightsSeen, setHeightsSeen] = useState(0);
  // The row that holds the focus stays drawn when it leaves the range: removed, it would hand the focus to
  // the page's body, and a screen reader or a keyboard would start again from the top.
  const [focusedRow, setFocusedRow] = useState<number | undefined>(undefined);
  const rowOf = (node: unknown): HTMLElement | undefined => {
    if (!(node instanceof Element)) return undefined;
    const row = node.closest<HTMLElement>('[data-row-index]');
    return row && row.parentElement === listRef.current ? row : undefined;
  };
  const onFocus = (event: FocusEvent<HTMLDivElement>): void => {
    const row = rowOf(event.target);
    if (row) setFocusedRow(Number(row.dataset.rowIndex));
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>): void => {
    // The window losing the focus leaves it where it is, to come back there.
    if (event.relatedTarget === null && !document.hasFocus()) return;
    const row = rowOf(event.target);
    if (row && rowOf(event.relatedTarget) !== row) setFocusedRow(undefined);
  };
  const shownRange = useRef(range);
  // What the scroll handler reads is only scroll offsets: the sizes and the list's place in the scrolling
  // area are kept from the last layout, as a read there would force one in the middle of the scroll.
  const geometry = useRef({ listOffset: 0, viewport: DEFAULT_VIEWPORT });
  const motion = useRef<ScrollLead>(null);
  motion.current ??= new ScrollLead();
  const measure = (): void => {
    const list = listRef.current;
    // null: the page's scrolling area is not known yet.
    if (!list || scrollElement === null) return;
    const area = scrollElement ?? list;
    const areaHeight = area.clientHeight;
    geometry.current.viewport = areaHeight > 0 ? areaHeight : DEFAULT_VIEWPORT;
    geometry.current.listOffset = scrollElement
      ? list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop
      : 0;
  };
  /** `scrolledAt`: the time of the scroll event that asks, whose rows are drawn in the frame it belongs to. */
  const update = (scrolledAt?: number): void => {
    const list = listRef.current;
    const lead = motion.current;
    if (!list || !lead || scrollElement === null) return;
    const area = scrollElement ?? list;
    const offset = area.scrollTop;
    const { listOffset, viewport } = geometry.current;
    const ahead = scrolledAt === undefined ? lead.lead : lead.moved(offset, scrolledAt, viewport);
    const top = offset - listOffset;
    const next = rangeFor({ top, height: viewport }, ahead);
    const shown = shownRange.current;
    // While the list moves one way, the rows drawn ahead stay drawn as its speed wavers: a lead that shrank
    // and grew again would draw the same rows twice.
    if (ahead > 0 && shown.last >= next.first) next.last = Math.max(next.last, Math.min(shown.last, count - 1));
    if (ahead < 0 && shown.first <= next.last) next.first = Math.min(next.first, shown.first);
    // Compared here, not in an updater: an updater would render the list at every scroll event.
    if (sameRange(shown, next)) return;
    shownRange.current = next;
    // Scheduled, the new rows would be drawn a frame later, when the view has moved on again.
    if (scrolledAt === undefined) setRange(next);
    else flushSync(() => setRange(next));
  };
  // The listeners call the latest of them.
  const latest = useRef({ measure, update });
  useLayoutEffect(() => {
    latest.current = { measure, update };
  });

  // Measured again for a new list, whose place may have moved with what stands above it (a search field).
  useLayoutEffect(() => {
    latest.current.measure();
    latest.current.update();
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [items, scrollElement]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || scrollElement === null) return undefined;
    const area = scrollElement ?? list;
    // One timer per pause, not one per scroll event: it looks when the list last moved and waits on.
    let idle: ReturnType<typeof setTimeout> | undefined;
    let lastScroll = 0;
    const settled = () => {
      idle = undefined;
      delete list.dataset.scrolling;
    };
    const check = () => {
      const left = lastScroll + SCROLL_IDLE_MS - performance.now();
      if (left > 0) idle = setTimeout(check, left);
      else settled();
    };
    // Only a wheel leaves the pointer still over moving rows; a scroll the page makes itself (a row scrolled
    // into view to be tapped) keeps the rows tappable.
    const onWheel = () => {
      lastScroll = performance.now();
      if (idle !== undefined) return;
      list.dataset.scrolling = '';
      idle = setTimeout(check, SCROLL_IDLE_MS);
    };
    const onScroll = (event: Event) => {
      latest.current.update(event.timeStamp);
      if (idle !== undefined) lastScroll = performance.now();
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    area.addEventListener('wheel', onWheel, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            latest.current.measure();
            latest.current.update();
          });
    observer?.observe(area);
    if (area !== list) observer?.observe(list);
    return () => {
      area.removeEventListener('scroll', onScroll);
      area.removeEventListener('wheel', onWheel);
      clearTimeout(idle);
      settled();
      observer?.disconnect();
    };
  }, [scrollElement]);

  // Rows of their own height report it; the list is laid out again only when one changed.
  const measured = rowHeight === undefined;
  const rowObserver = useMemo(() => {
    if (!measured || typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const index = Number(target.dataset.rowIndex);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
        if (Number.isInteger(index) && height > 0 && offsets.setHeight(index, height)) changed = true;
      }
      if (changed) setHeightsSeen((seen) => seen + 1);
    });
  }, [measured, offsets]);
  useLayoutEffect(() => () => rowObserver?.disconnect(), [rowObserver]);
  // Measured heights move the rows: the range follows.
  // oxlint-disable-next-line react/exhaustive-effect-dependencies
  useLayoutEffect(() => latest.current.update(), [heightsSeen]);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !rowObserver) return;
    for (const row of list.querySelectorAll<HTMLElement>(':scope > [data-row-index]')) rowObserver.observe(row);
  });

  const rows: ReactNode[] = [];
  const last = Math.min(range.last, count - 1);
  const indices: number[] = [];
  const kept = focusedRow !== undefined && focusedRow < count && (focusedRow < range.first || focusedRow > last) ? focusedRow : undefined;
  if (kept !== undefined && kept < range.first) indices.push(kept);
  for (let index = range.first; index <= last; index++) indices.push(index);
  if (kept !== undefined && kept > last) indices.push(kept);
  for (const index of indices) {
    rows.push(
      <WindowedRow<T>
        key={index}
        item={items[index] as T}
        index={index}
        count={count}
        top={offsets.start(index)}
        height={measured ? undefined : offsets.height(index)}
        renderRow={renderRow}
      />,
    );
  }
  return (
    <div
      ref={listRef}
      role="list"
      className={className ? `${styles.list} ${className}` : styles.list}
      aria-label={ariaLabel}
      data-testid={testId}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ position: 'relative', flexGrow: 1, ...(scrollElement === undefined && { maxHeight: '100%', overflowY: 'auto' }), ...style }}
    >
      {rows}
      <div aria-hidden data-list-sizer="" style={{ height: offsets.total(), width: '100%', zIndex: -1 }} />
    </div>
  );
}
