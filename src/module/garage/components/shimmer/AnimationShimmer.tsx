import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Shimmer } from './Shimmer';
import styles from './shimmer.module.css';

export interface AnimationShimmerProps {
  children: ReactNode;
  /** The corner radius of the child, which the band is clipped to. */
  radius?: number;
}

/**
 * Shows the nearest host's moving band over its child. The host has one band for all its shimmering
 * elements, clipped to their rounded shapes, so they show one continuous band; the children shimmered
 * here are opaque rounded panels, so the band paints only the child's pixels.
 */
export function AnimationShimmer({ children, radius = 10 }: AnimationShimmerProps) {
  const shimmer = Shimmer.of();
  const own = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (shimmer === undefined || own.current === null) return undefined;
    return shimmer.addPiece(own.current, radius);
  }, [shimmer, radius]);

  return (
    <div ref={own} className={styles.shimmering} style={{ borderRadius: radius }}>
      {children}
    </div>
  );
}
