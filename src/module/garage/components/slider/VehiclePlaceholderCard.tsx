/*
 * Draws a loading card that holds no state and takes no props. The outer element announces itself
 * as a busy status, and the shimmer wrappers go around the blank shapes inside it.
 */
import { tr } from '../../../../core/localization';
import { AnimationShimmer } from '../shimmer/AnimationShimmer';
import { ShimmerContainer } from '../shimmer/ShimmerContainer';
import shimmer from '../shimmer/shimmer.module.css';
import styles from './garageCard.module.css';

/** The card standing for a vehicle that is being added: two bars and a picture block, shimmering. */
export function VehiclePlaceholderCard() {
  // The shapes have no text, so the translated label is what a screen reader has to go on.
  return (
    <div className={`${styles.page} ${styles.spaced}`} role="status" aria-busy="true" aria-label={tr('loading')}>
      <ShimmerContainer>
        <AnimationShimmer>
          <div className={`${styles.card} ${styles.placeholder}`} data-testid="vehicle-placeholder">
            <div className={shimmer.bone} style={{ width: 60, height: 20 }} />
            <div className={shimmer.bone} style={{ width: 90, height: 20, marginTop: 10 }} />
            <div className={`${shimmer.bone} ${styles.block}`} />
          </div>
        </AnimationShimmer>
      </ShimmerContainer>
    </div>
  );
}
