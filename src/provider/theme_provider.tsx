import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { kDarkClass, type WLTheme, wlThemeOf } from '../res/wl_themes';
import { WLKeyValueStore } from '../util/wl_key_value';

export { kDarkClass, type WLTheme } from '../res/wl_themes';

export type WLThemeMode = 'dark' | 'light' | 'system';

/** The key-value entry of the stored theme choice; the app reads it and never writes it. */
export const kAppThemeKey = 'AppTheme';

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
    return wlThemeOf(isDarkMode);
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
