import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { gradientCss } from './shimmerGradient';
import { Shimmer } from './Shimmer';
import styles from './shimmer.module.css';

export interface AnimationShimmerProps {
  children: ReactNode;
  /** The corner radius of the child, which the band is clipped to. */
  radius?: number;
}

/**
 * Paints its child with the nearest host's moving band. The band is laid over a rectangle of the host's
 * size placed at minus this element's offset, so every element under one host shows one continuous band;
 * the children shimmered here are opaque rounded panels, so clipping the band to that shape paints only
 * the child's pixels.
 */
export function AnimationShimmer({ children, radius = 10 }: AnimationShimmerProps) {
  const shimmer = Shimmer.of();
  const own = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    if (shimmer === undefined) return undefined;
    const paint = () => {
      const element = own.current;
      const overlay = band.current;
      if (element === null || overlay === null) return;
      // Until the host is laid out the child shows unchanged.
      if (!shimmer.isSized) {
        overlay.style.backgroundImage = 'none';
        return;
      }
      const offset = shimmer.getDescendantOffset(element);
      const size = shimmer.size;
      const css = gradientCss(shimmer.gradient, { left: -offset.x, top: -offset.y, width: size.width, height: size.height });
      overlay.style.backgroundImage = css.backgroundImage;
      overlay.style.backgroundPosition = css.backgroundPosition;
      overlay.style.backgroundSize = css.backgroundSize;
    };
    const controller = shimmer._shimmerController;
    controller.addListener(paint);
    paint();
    return () => controller.removeListener(paint);
  }, [shimmer]);

  return (
    <div ref={own} className={styles.shimmering} style={{ borderRadius: radius }}>
      {children}
      <span ref={band} className={styles.band} aria-hidden="true" data-part="shimmer-band" />
    </div>
  );
}
