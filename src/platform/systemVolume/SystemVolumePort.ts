/** Stops a volume listener. */
export type VolumeUnsubscribe = () => void;

/** The device's media volume, as a fraction from 0 to 1. */
export interface SystemVolumePort {
  /** The current media volume; null when the service gives no value. Fails when the service is unreachable. */
  getVolume(): Promise<number | null>;
  /** Sets the media volume (clamped to 0..1); the device may show its own volume indicator. */
  setVolume(volume: number): Promise<void>;
  /**
   * Calls the listener with every volume the device reports, including changes made with the device's
   * buttons. With `reportCurrent` the current volume is reported first. The returned function stops it.
   */
  listen(listener: (volume: number) => void, options?: { reportCurrent?: boolean }): VolumeUnsubscribe;
}

/** A volume as the port hands it out: a finite fraction from 0 to 1. */
export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 0;
  return Math.min(1, Math.max(0, volume));
}
