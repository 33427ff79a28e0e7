import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { WLKeyValueStore } from '../util/wl_key_value';

export type WLThemeMode = 'dark' | 'light' | 'system';

/** The key-value entry of the stored theme choice; the app reads it and never writes it. */
export const kAppThemeKey = 'AppTheme';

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
};

function systemIsDark(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-color-scheme: dark)').matches;
}

/** Whether the theme in force is the dark one: the stored choice, else the system's brightness. */
export function resolveIsDark(mode: WLThemeMode, systemDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && systemDark);
}

/** Puts the dark or light set of the theme's CSS variables in force. */
export function applyThemeClass(isDark: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.classList.toggle(kDarkClass, isDark);
}

export const WLThemeProvider = Object.assign(WLThemeProviderView, {
  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): WLTheme {
    return isDarkMode ? darkTheme : lightTheme;
  },
  /** "Dark" and "Light" choose; anything else (absent, empty, "dark") follows the system. */
  getThemeMode(): WLThemeMode {
    const stored = WLKeyValueStore.getStringSync(kAppThemeKey);
    if (stored === 'Dark') return 'dark';
    if (stored === 'Light') return 'light';
    return 'system';
  },
});

const ThemeContext = createContext<{ isDark: boolean; theme: WLTheme } | null>(null);

/**
 * The app-wide theme. It reads the stored choice when it renders (so a choice
 * takes effect at the next rebuild of the app root) and follows the system's
 * brightness while the mode is "system".
 */
function WLThemeProviderView({ children }: { children?: ReactNode }) {
  const mode = WLThemeProvider.getThemeMode();
  const [systemDark, setSystemDark] = useState(systemIsDark);
  // The first build follows the system; once the key-value store has loaded, the stored choice applies.
  const [, setStoreLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void WLKeyValueStore.ready().then(() => {
      if (live) setStoreLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    const mq = typeof window !== 'undefined' ? window.matchMedia?.('(prefers-color-scheme: dark)') : undefined;
    if (!mq) return;
    const onChange = () => setSystemDark(mq.matches);
    mq.addEventListener?.('change', onChange);
    return () => mq.removeEventListener?.('change', onChange);
  }, []);
  const isDark = resolveIsDark(mode, systemDark);
  useLayoutEffect(() => applyThemeClass(isDark), [isDark]);
  return (
    <ThemeContext.Provider value={{ isDark, theme: WLThemeProvider.getTheme({ isDarkMode: isDark }) }}>
      {children}
    </ThemeContext.Provider>
  );
}

/** The theme in force for the calling component. */
export function useWLTheme(): { isDark: boolean; theme: WLTheme } {
  const value = useContext(ThemeContext);
  if (value) return value;
  // Outside the provider (a test, an overlay root): the theme in force on <html>.
  const isDark = typeof document !== 'undefined' && document.documentElement.classList.contains(kDarkClass);
  return { isDark, theme: WLThemeProvider.getTheme({ isDarkMode: isDark }) };
}
