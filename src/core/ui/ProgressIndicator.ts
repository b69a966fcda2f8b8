import { AppColors } from './ColorsApp';
import { clampUnit, progressValueText } from './progressGeometry';

/** Fields shared by both indicators. */
export interface ProgressIndicatorProps {
  /** The fraction shown; drawn clamped to 0..1. */
  value: number;
  /** The caller's track colour; the drawing always uses the application's track colour. */
  backgroundColor?: string;
  /** The value's colour; the theme's primary colour when absent. */
  color?: string;
  /** What the indicator measures, for screen readers. */
  semanticsLabel?: string;
}

export const progressTrackColor = AppColors.progressTrack;

export function valueColor(color: string | undefined): string {
  return color ?? AppColors.accent;
}

/** The progressbar attributes of an indicator: value text as given, value clamped to the range. */
export function progressSemantics(value: number, label: string | undefined) {
  return {
    role: 'progressbar',
    'aria-label': label,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.round(clampUnit(value) * 100),
    'aria-valuetext': progressValueText(value),
  } as const;
}
