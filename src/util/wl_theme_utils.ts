import { createContext, useContext } from 'react';
import { kDarkClass, type WLTheme, wlThemeOf } from '../res/wl_themes';

/** Theme questions asked from code; the answer follows the theme in force on <html>. */
function isDarkNow(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains(kDarkClass);
}

export const WLThemeUtils = {
  isDark(): boolean {
    return isDarkNow();
  },
  /** White icons in the dark theme; none (the default icon colour) in the light theme. */
  getIconColor(isDark = isDarkNow()): string | undefined {
    return wlThemeOf(isDark).iconTint;
  },
  getBackgroundColor(isDark = isDarkNow()): string {
    return wlThemeOf(isDark).scaffoldBackground;
  },
  /** The bar above the soft keyboard. */
  getKeyboardActionsColor(isDark = isDarkNow()): string {
    return wlThemeOf(isDark).keyboardBar;
  },
};

/** The theme in force, as the app-wide theme provider hands it to the components below it. */
export const WLThemeContext = createContext<{ isDark: boolean; theme: WLTheme } | null>(null);

/** The theme in force for the calling component. */
export function useWLTheme(): { isDark: boolean; theme: WLTheme } {
  const value = useContext(WLThemeContext);
  if (value) return value;
  // Outside the provider (a test, an overlay root): the theme in force on <html>.
  const isDark = isDarkNow();
  return { isDark, theme: wlThemeOf(isDark) };
}
