import { memo } from 'react';
import { arcPath, clampUnit, FULL_SWEEP } from './progressGeometry';
import { progressSemantics, progressTrackColor, valueColor, type ProgressIndicatorProps } from './ProgressIndicator';
import styles from './progress.module.css';

export interface CurvedCircularProgressProps extends ProgressIndicatorProps {
  strokeWidth: number;
  /** The box side; at least 36. */
  size?: number;
}

// Drawn in a 100 × 100 box stretched over the element, so the ring is the ellipse inscribed in it;
// the stroke keeps its width in pixels whatever the stretch.
const TRACK = arcPath(50, 50, 50, 50, 0, FULL_SWEEP);

/** A ring track with the value as a clockwise arc from twelve o'clock, both with round caps. */
export const CurvedCircularProgressIndicator = memo(function CurvedCircularProgressIndicator({
  value,
  color,
  strokeWidth,
  size = 36,
  semanticsLabel,
}: CurvedCircularProgressProps) {
  const side = Math.max(36, size);
  const arc = arcPath(50, 50, 50, 50, -Math.PI / 2, clampUnit(value) * FULL_SWEEP);
  return (
    <div className={styles.circular} style={{ width: side, height: side }} {...progressSemantics(value, semanticsLabel)}>
      <svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        <path
          data-part="track"
          d={TRACK}
          fill="none"
          stroke={progressTrackColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
        />
        {arc && (
          <path
            data-part="value"
            d={arc}
            fill="none"
            stroke={valueColor(color)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
          />
        )}
      </svg>
    </div>
  );
});
