export interface StatusBarStyle {
  /** 0xAARRGGBB; an alpha of 0 lets the page draw under the bar. */
  color: number;
  /** Light icons and text, for a dark background. */
  lightIcons: boolean;
}

export interface StatusBarPort {
  /** Applies the colour and icon brightness. Resolves doing nothing where there is no status bar. */
  setStyle(style: StatusBarStyle): Promise<void>;
  /** Shows the status bar over the page. Resolves doing nothing where there is no status bar. */
  show(): Promise<void>;
}
