export interface HapticsPort {
  /** A short, light tap of the vibration motor. Resolves doing nothing where there is none; never rejects. */
  lightImpact(): Promise<void>;
}
