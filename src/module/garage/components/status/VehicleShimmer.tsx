import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../../core/localization';
import { AnimationShimmer } from '../shimmer/AnimationShimmer';
import { ShimmerContainer } from '../shimmer/ShimmerContainer';
import shimmer from '../shimmer/shimmer.module.css';
import styles from './vehicleStatus.module.css';

function Bone({ width, height = 20, radius = 10, style }: { width: number | string; height?: number; radius?: number; style?: CSSProperties }) {
  // `style` is spread last, so a caller's value wins over the size and radius given here. React
  // turns plain numbers into pixels, while a string such as "80%" passes through unchanged.
  return <div className={shimmer.bone} style={{ width, height, borderRadius: radius, ...style }} />;
}

function Block({ children, height, className }: { children: ReactNode; height?: number; className?: string }) {
  // Without a `height` React sets no inline height, as for the first card. The `?? ''` keeps the
  // word "undefined" out of the class list.
  return (
    <AnimationShimmer>
      <div className={`${shimmer.card} ${styles.skeletonCard} ${className ?? ''}`} style={{ height }} data-part="skeleton-card">
        {children}
      </div>
    </AnimationShimmer>
  );
}

function HalfCards({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className={styles.row}>
      <Block height={146}>{left}</Block>
      <Block height={146}>{right}</Block>
    </div>
  );
}

/**
 * One element fills three of the four half cards; React elements are immutable, so sharing it is
 * fine.
 */
const titleAndPill = (
  <>
    <Bone width={90} />
    <Bone width="80%" height={26} radius={40} style={{ marginTop: 'auto' }} />
  </>
);

/** The car status section's skeleton, shown while the garage loads; `paused` while kept built but unseen. */
export function VehicleShimmer({ paused = false }: { paused?: boolean }) {
  return (
    <section className={styles.section} aria-busy="true" aria-label={tr('carStatus')} data-testid="vehicle-shimmer">
      <h2 className={styles.title}>{tr('carStatus')}</h2>
      <ShimmerContainer paused={paused}>
        <div className={styles.skeleton}>
          <Block>
            <div className={styles.skeletonSpread}>
              <div className={styles.skeletonColumn}>
                <Bone width={72} />
                <Bone width={52} />
              </div>
              <div className={`${styles.skeletonColumn} ${styles.end}`}>
                <Bone width={152} />
                <Bone width={62} />
              </div>
            </div>
            <Bone width="100%" height={10} radius={40} style={{ marginTop: 16 }} />
          </Block>
          <HalfCards
            left={
              <>
                <Bone width={90} />
                <div className={styles.skeletonRing} data-part="skeleton-ring" />
              </>
            }
            right={titleAndPill}
          />
          <HalfCards left={titleAndPill} right={titleAndPill} />
          <Block height={452}>
            <Bone width={100} />
          </Block>
        </div>
      </ShimmerContainer>
    </section>
  );
}
