// The two themes' values as code reads them (CSS reads the variables of
// src/theme/wl_theme.css), below every screen so shared code can ask them.

/** The class on <html> that switches the theme's CSS variables to the dark set. */
export const kDarkClass = 'wl-dark';

/** The values of one theme, as the rest of the app reads them in code (CSS reads the variables). */
export interface WLTheme {
  brightness: 'light' | 'dark';
  primary: string;
  error: string;
  scaffoldBackground: string;
  canvas: string;
  appBar: string;
  divider: string;
  buttonFill: string;
  splash: string;
  /** The bar above the soft keyboard. */
  keyboardBar: string;
  /** The tint of the app bar's icons; none keeps the pictures' own colour. */
  iconTint?: string;
}

const lightTheme: WLTheme = {
  brightness: 'light',
  primary: '#4688FA',
  error: '#FF4759',
  scaffoldBackground: '#F5F5F5',
  canvas: '#FFFFFF',
  appBar: '#FFFFFF',
  divider: '#EEEEEE',
  buttonFill: '#E98F36',
  splash: 'transparent',
  keyboardBar: '#EEEEEE',
};

const darkTheme: WLTheme = {
  brightness: 'dark',
  primary: '#3F7AE0',
  error: '#E03E4E',
  scaffoldBackground: '#18191A',
  canvas: '#303233',
  appBar: '#18191A',
  divider: '#666666',
  buttonFill: '#999999',
  splash: 'transparent',
  keyboardBar: '#18191A',
  iconTint: '#FFFFFF',
};

/** The light theme, or the dark one. */
export function wlThemeOf(isDark: boolean): WLTheme {
  return isDark ? darkTheme : lightTheme;
}
