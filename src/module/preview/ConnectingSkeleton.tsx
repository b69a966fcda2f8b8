import { tr } from '../../core/localization';
import { AnimationShimmer } from '../garage/components/shimmer/AnimationShimmer';
import { ShimmerContainer } from '../garage/components/shimmer/ShimmerContainer';
import shimmer from '../garage/components/shimmer/shimmer.module.css';
import styles from './SmartConnectivity.module.css';

// Two pairs of bars where the title and the explanation will stand.
const PAIRS = [
  ['70%', '45%'],
  ['90%', '60%'],
] as const;

/** The shimmering stand-in for the texts while the picture is on its way. */
export function ConnectingSkeleton() {
  return (
    <div className={styles.skeleton} role="status" aria-label={tr('loading')} data-testid="connecting-skeleton">
      <ShimmerContainer>
        {PAIRS.map((pair, index) => (
          <div key={index} className={styles.pair}>
            {pair.map((width) => (
              <div key={width} style={{ width }}>
                <AnimationShimmer>
                  <div className={`${shimmer.bone} ${styles.bar}`} />
                </AnimationShimmer>
              </div>
            ))}
          </div>
        ))}
      </ShimmerContainer>
    </div>
  );
}
