import { tr } from '../../core/localization';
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
      {PAIRS.map((pair, index) => (
        <div key={index} className={styles.pair}>
          {pair.map((width) => (
            <div key={width} className={styles.bar} style={{ width, background: 'rgba(255,255,255,0.08)' }} />
          ))}
        </div>
      ))}
    </div>
  );
}
