import { useState, type CSSProperties, type ReactNode } from 'react';
import { List, useDynamicRowHeight, type RowComponentProps } from 'react-window';

/** Rows drawn beyond the visible ones at each end, so a swipe does not outrun the drawing. */
const OVERSCAN = 4;

/** The viewport assumed until it has been measured (and in a DOM that lays nothing out). */
const DEFAULT_VIEWPORT = 360;

interface RowData<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
}

// A row's layout stays inside it: a row drawn anew does not lay out the others.
const CONTAINED: CSSProperties = { contain: 'layout style' };

function WindowedRow<T>({ index, style, ariaAttributes, items, renderRow }: RowComponentProps<RowData<T>>) {
  const item = items[index];
  return (
    <div style={{ ...CONTAINED, ...style }} {...ariaAttributes}>
      {item === undefined ? null : renderRow(item, index)}
    </div>
  );
}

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

/**
 * A list that draws only the rows in view, and those just beyond. A row keeps its place, not its item:
 * after a filter the rows drawn show the new items instead of being built again.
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
  // Measured heights belong to the rows of one list: a new list (a filter's result) is measured afresh.
  const [generation, setGeneration] = useState({ items, count: 0 });
  if (generation.items !== items) setGeneration({ items, count: generation.count + 1 });
  const measured = useDynamicRowHeight({ defaultRowHeight: estimatedRowHeight, key: generation.count });
  const rowProps: RowData<T> = { items, renderRow };
  return (
    <List<RowData<T>>
      rowComponent={WindowedRow}
      rowProps={rowProps}
      rowCount={items.length}
      rowHeight={rowHeight ?? measured}
      overscanCount={OVERSCAN}
      defaultHeight={DEFAULT_VIEWPORT}
      scrollElement={scrollElement}
      className={className}
      style={style}
      aria-label={ariaLabel}
      data-testid={testId}
    />
  );
}
