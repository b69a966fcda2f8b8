import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { slidingBandCss } from './shimmerGradient';
import { Shimmer } from './Shimmer';
import styles from './shimmer.module.css';

export interface AnimationShimmerProps {
  children: ReactNode;
  /** The corner radius of the child, which the band is clipped to. */
  radius?: number;
}

/**
 * Paints its child with the nearest host's moving band. The band is one layer laid out from the host's
 * rectangle placed at minus this element's offset, so every element under one host shows one continuous band;
 * the children shimmered here are opaque rounded panels, so clipping the band to that shape paints only
 * the child's pixels.
 */
export function AnimationShimmer({ children, radius = 10 }: AnimationShimmerProps) {
  const shimmer = Shimmer.of();
  const own = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    if (shimmer === undefined) return undefined;
    // The band's place is measured only when the host or this element changes size; the slide itself is
    // a CSS transform animation, so no frame runs script or reads the layout.
    const place = (): (() => void) | undefined => {
      const element = own.current;
      const overlay = band.current;
      if (element === null || overlay === null) return undefined;
      // Until the host is laid out the child shows unchanged.
      if (!shimmer.isSized) {
        return () => {
          overlay.style.backgroundImage = 'none';
        };
      }
      const offset = shimmer.getDescendantOffset(element);
      const size = shimmer.size;
      const { layer, backgroundImage } = slidingBandCss(shimmer.shimmerGradient, { left: -offset.x, top: -offset.y, width: size.width, height: size.height });
      return () => {
        overlay.style.left = `${layer.left}px`;
        overlay.style.top = `${layer.top}px`;
        overlay.style.width = `${layer.width}px`;
        overlay.style.height = `${layer.height}px`;
        overlay.style.backgroundImage = backgroundImage;
      };
    };
    shimmer.schedulePlacement(place);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => shimmer.schedulePlacement(place));
    if (own.current) observer?.observe(own.current);
    if (shimmer.element) observer?.observe(shimmer.element);
    return () => {
      shimmer.cancelPlacement(place);
      observer?.disconnect();
    };
  }, [shimmer]);

  return (
    <div ref={own} className={styles.shimmering} style={{ borderRadius: radius }}>
      {children}
      <span ref={band} className={styles.band} aria-hidden="true" data-part="shimmer-band" />
    </div>
  );
}
