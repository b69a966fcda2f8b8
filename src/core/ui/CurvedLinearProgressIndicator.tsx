import { memo } from 'react';
import { linearBar, type TextDirection } from './progressGeometry';
import { progressSemantics, progressTrackColor, valueColor, type ProgressIndicatorProps } from './ProgressIndicator';
import styles from './progress.module.css';

export interface CurvedLinearProgressProps extends ProgressIndicatorProps {
  /** The bar thickness. */
  minHeight: number;
  /** The bar grows from the leading edge: the right one in right-to-left text. */
  textDirection?: TextDirection;
}

const percent = (fraction: number) => `${+(fraction * 100).toFixed(4)}%`;

/**
 * A rounded bar whose centre line lies on the box's top edge, so half its thickness
 * (and the round caps) reach outside the box.
 */
export const CurvedLinearProgressIndicator = memo(function CurvedLinearProgressIndicator({
  value,
  color,
  minHeight,
  textDirection = 'ltr',
  semanticsLabel,
}: CurvedLinearProgressProps) {
  const bar = linearBar(value, textDirection);
  return (
    <div className={styles.linear} style={{ minHeight }} {...progressSemantics(value, semanticsLabel)}>
      <svg width="100%" height={minHeight} aria-hidden="true">
        <line
          data-part="track"
          x1="100%"
          y1={0}
          x2="0%"
          y2={0}
          stroke={progressTrackColor}
          strokeWidth={minHeight}
          strokeLinecap="round"
        />
        {bar && (
          <line
            data-part="value"
            x1={percent(bar.from)}
            y1={0}
            x2={percent(bar.to)}
            y2={0}
            stroke={valueColor(color)}
            strokeWidth={minHeight}
            strokeLinecap="round"
          />
        )}
      </svg>
    </div>
  );
});
