import type { ReactNode } from 'react';

/** The band never shrinks below this height. */
export const PINNED_HEADER_MIN_EXTENT = 47;

export interface SliverFingerAppBarDelegateProps {
  children: ReactNode;
  height: number;
  /** The band's background; the page background when absent. */
  background?: string;
}

/** The extents of the pinned band: at least 47, and as high as asked otherwise. */
export function pinnedHeaderExtents(height: number): { minExtent: number; maxExtent: number } {
  return { minExtent: PINNED_HEADER_MIN_EXTENT, maxExtent: Math.max(height, PINNED_HEADER_MIN_EXTENT) };
}

/** A header band that stays pinned at the top of its scrolling list. */
export function SliverFingerAppBarDelegate({ children, height, background }: SliverFingerAppBarDelegateProps) {
  const { minExtent, maxExtent } = pinnedHeaderExtents(height);
  return (
    <div
      data-pinned-header=""
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: maxExtent,
        minHeight: minExtent,
        display: 'flex',
        alignItems: 'stretch',
        background: background ?? 'var(--color-background)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}
