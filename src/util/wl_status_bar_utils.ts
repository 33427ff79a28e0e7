import { Capacitor } from '@capacitor/core';
import { WLThemeUtils } from './wl_theme_utils';

/** Status-bar icon colour: 'dark' icons for a light bar, 'light' icons for a dark one. */
export type WLSystemUiOverlayStyle = 'light' | 'dark';

let applied: WLSystemUiOverlayStyle | null = null;

export const WLStatusBarUtils = {
  /** Dark icons in the light theme, light icons in the dark one. */
  systemUiOverlayStyle(isDark: boolean = WLThemeUtils.isDark()): WLSystemUiOverlayStyle {
    return isDark ? 'light' : 'dark';
  },
  /** Dark icons on a light colour, light icons on a dark one (by its perceived brightness). */
  styleForColor(color: string): WLSystemUiOverlayStyle {
    const m = /^#?([0-9a-f]{6})$/i.exec(color.trim());
    if (!m) return 'dark';
    const v = Number.parseInt(m[1], 16);
    const [r, g, b] = [(v >> 16) & 255, (v >> 8) & 255, v & 255];
    return 0.299 * r + 0.587 * g + 0.114 * b < 140 ? 'light' : 'dark';
  },
  /** The last style put in force (also in the browser, where there is no status bar to style). */
  get current(): WLSystemUiOverlayStyle | null {
    return applied;
  },
  /** Puts the style in force through the status-bar plugin on the phone; the browser has no status bar. */
  apply(style: WLSystemUiOverlayStyle): void {
    if (applied === style) return;
    applied = style;
    if (!Capacitor.isNativePlatform()) return;
    void import('@capacitor/status-bar')
      .then(({ StatusBar, Style }) =>
        // The plugin names the bar's background: Style.Light has dark icons.
        StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark }),
      )
      .catch(() => undefined);
  },
};
