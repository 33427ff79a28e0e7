import { kDarkClass, wlThemeOf } from '../res/wl_themes';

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
