import type { CSSProperties } from 'react';
import styles from './CustomTrackShape.module.css';

export interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CustomTrackShapeProps {
  /** 0 to 1: how much of the track is the active part. */
  value: number;
  trackHeight: number;
}

/**
 * The sliders' track: a rounded rectangle from the slider box's left edge over its whole width,
 * centred vertically, with the active part in the accent colour.
 */
export function CustomTrackShape({ value, trackHeight }: CustomTrackShapeProps) {
  const style = { '--track-height': `${trackHeight}px`, '--active': `${Math.min(1, Math.max(0, value)) * 100}%` } as CSSProperties;
  return (
    <span className={styles.track} style={style} aria-hidden="true">
      <span className={styles.active} />
    </span>
  );
}

/** Where the track lies in a slider box of the given size. */
CustomTrackShape.getPreferredRect = (box: { width: number; height: number }, trackHeight: number): TrackRect => ({
  left: 0,
  top: (box.height - trackHeight) / 2,
  width: box.width,
  height: trackHeight,
});
