import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPort, StatusBarStyle } from './StatusBarPort';

function rgbHex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

export class CapacitorStatusBar implements StatusBarPort {
  async setStyle({ color, lightIcons }: StatusBarStyle): Promise<void> {
    // The plugin's "Dark" style means light text for a dark background.
    await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
    const transparent = color >>> 24 === 0;
    // A transparent bar is the page drawn beneath it; the plugin ignores a colour while it overlays.
    await StatusBar.setOverlaysWebView({ overlay: transparent });
    if (!transparent) await StatusBar.setBackgroundColor({ color: rgbHex(color) });
  }

  async show(): Promise<void> {
    await StatusBar.show();
  }
}
