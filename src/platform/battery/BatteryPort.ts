/** What the platform says about the battery's charge; none at all where it reports nothing. */
export type BatteryState = 'charging' | 'full' | 'discharging' | 'connectedNotCharging';

/** Stops a battery state listener. */
export type BatteryUnsubscribe = () => void;

/** The phone's battery. */
export interface BatteryPort {
  /** The charge in whole percent, 0 to 100. Fails where the platform gives no level. */
  batteryLevel(): Promise<number>;
  /**
   * Calls the listener with the state as soon as the platform reports one, then at every change. Where
   * the platform reports no state it is never called; failures go to `onError`. The returned function
   * stops it.
   */
  onBatteryStateChanged(listener: (state: BatteryState) => void, onError?: (error: unknown) => void): BatteryUnsubscribe;
}

/** A fraction from 0 to 1 as whole percent; null for anything else. */
export function levelPercent(fraction: unknown): number | null {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return null;
  return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
}
