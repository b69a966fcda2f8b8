/** The brightness of the application's own window (not the system setting), as a fraction from 0 to 1. */
export interface BrightnessPort {
  /** The current brightness; null where it cannot be read. Fails when the service is unreachable. */
  getBrightness(): Promise<number | null>;
  /** Sets the window's brightness (clamped to 0..1); it outlasts the screen that set it. Fails when refused. */
  setBrightness(value: number): Promise<void>;
}

export function clampBrightness(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}
