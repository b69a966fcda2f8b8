export interface NavigationBarStyle {
  /** 0xAARRGGBB. */
  color: number;
  /** Light buttons, for a dark bar. */
  lightIcons: boolean;
}

export interface NavigationBarPort {
  /** Applies the system navigation bar's colour and button brightness. Resolves doing nothing where there is none. */
  setStyle(style: NavigationBarStyle): Promise<void>;
  /** Shows the system navigation bar. Resolves doing nothing where there is none. */
  show(): Promise<void>;
}
