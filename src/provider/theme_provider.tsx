import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { kDarkClass, type WLTheme, wlThemeOf } from '../res/wl_themes';
import { WLKeyValueStore } from '../util/wl_key_value';
import { WLThemeContext } from '../util/wl_theme_utils';

export { kDarkClass, type WLTheme } from '../res/wl_themes';
// the hook lives below the widgets, which read the theme too
export { useWLTheme } from '../util/wl_theme_utils';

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

/**
 * The app-wide theme. It reads the stored choice when it renders (so a choice
 * takes effect at the next rebuild of the app root) and follows the system's
 * brightness while the mode is "system".
 */
function WLThemeProviderView({ children }: { children?: ReactNode }) {
  const mode = WLThemeProvider.getThemeMode();
  const [systemDark, setSystemDark] = useState(systemIsDark);
  // In the browser the store answers at once; on the phone the first build follows the system and the
  // stored choice applies once the key-value store has loaded.
  const [, setStoreLoaded] = useState(WLKeyValueStore.isLoaded);
  useEffect(() => {
    if (WLKeyValueStore.isLoaded) return;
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
  const value = useMemo(() => ({ isDark, theme: WLThemeProvider.getTheme({ isDarkMode: isDark }) }), [isDark]);
  return <WLThemeContext.Provider value={value}>{children}</WLThemeContext.Provider>;
}
