import type { Position } from '../../../platform/location';

export const GeoPosition = {
  /** km/h with exactly two decimals; none when standing still, going backwards or unknown. */
  getMetricSpeed(position: Pick<Position, 'speed'>): string | undefined {
    const kmh = ((position.speed ?? 0) * 3600) / 1000;
    return kmh > 0 ? kmh.toFixed(2) : undefined;
  },
} as const;
