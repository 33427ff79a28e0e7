/*
 * Checks how the stored "AppTheme" value and the system's dark setting combine into the theme,
 * then the screen-unit and two-digit number helpers. The theme tests put a value in web storage or
 * in the mocked preferences, stub `matchMedia`, render the provider and read the result from
 * `WLThemeUtils`. What differs between browser and phone is timing: the phone's stored value
 * arrives only after the first render.
 */
import { Capacitor } from '@capacitor/core';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { intFormat } from '../extension/int_format';
import { pt, setupScreenUnits } from '../extension/num_extension';
import { WLKeyValueStore } from '../util/wl_key_value';
import { WLThemeUtils } from '../util/wl_theme_utils';
import { WLThemeProvider } from './theme_provider';

// The phone's preferences, answered asynchronously as over the bridge.
const prefs = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', async () => {
  const { pluginStandIn } = await import('../test/plugin_stand_in');
  const { plugin } = pluginStandIn('Preferences', {
    keys: () => ({ keys: [...prefs.keys()] }),
    get: ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
  });
  return { Preferences: plugin };
});

/**
 * Call this before rendering. The listener methods do nothing, so the system setting stays fixed
 * for the whole test.
 */
function systemDark(dark: boolean) {
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => ({ matches: dark, addEventListener: () => {}, removeEventListener: () => {} })),
  );
}

// Stored values, the key-value store's state and the root element's `wl-dark` class all outlive an
// unmounted component, so each is reset here to keep one case from colouring the next.
afterEach(() => {
  cleanup();
  localStorage.clear();
  prefs.clear();
  WLKeyValueStore.resetForTest();
  vi.unstubAllGlobals();
  document.documentElement.classList.remove('wl-dark');
});

describe('"AppTheme"', () => {
  // Only the exact texts "Dark" and "Light" override the system. Lowercase "dark" on a light
  // system therefore stays light, and an empty text follows the system just as a missing entry
  // does.
  it.each([
    { stored: null, system: false, dark: false },
    { stored: null, system: true, dark: true },
    { stored: '', system: true, dark: true },
    { stored: 'dark', system: false, dark: false },
    { stored: 'Dark', system: false, dark: true },
    { stored: 'Light', system: true, dark: false },
  ])('stored $stored, system dark $system → dark $dark', async ({ stored, system, dark }) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.AppTheme', stored);
    await WLKeyValueStore.ready();
    systemDark(system);
    render(<WLThemeProvider />);
    expect(WLThemeUtils.isDark()).toBe(dark);
    // Rendering must not write a default back: a missing entry stays null and an unrecognised text
    // stays as it was.
    expect(localStorage.getItem('CapacitorStorage.AppTheme')).toBe(stored);
  });

  // `ready()` is deliberately not awaited here, since the value has to count in the very first
  // render.
  it('applies "Dark" from the first build in the browser, where the store answers at once', () => {
    localStorage.setItem('CapacitorStorage.AppTheme', 'Dark');
    systemDark(false);
    render(<WLThemeProvider />);
    expect(WLThemeUtils.isDark()).toBe(true);
  });

  it('on the phone the first build follows the system; "Dark" applies once the store has loaded', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    prefs.set('AppTheme', 'Dark');
    systemDark(false);
    expect(WLThemeProvider.getThemeMode()).toBe('system');
    render(<WLThemeProvider />);
    // This must be checked synchronously after the render; waiting first would let the stored
    // "Dark" arrive.
    expect(WLThemeUtils.isDark()).toBe(false);
    await waitFor(() => expect(WLThemeUtils.isDark()).toBe(true));
  });
});

describe('screen units and formats', () => {
  // Widths scale against a 375-wide design: on a 750-wide screen one unit is 750 / 375 = 2px, so
  // 10 becomes 20.
  it.each([
    { width: 375, n: 375, out: 375 },
    { width: 414, n: 375, out: 414 },
    { width: 320, n: 0, out: 0 },
    { width: 750, n: 10, out: 20 },
  ])('pt($n) on a $width-wide screen is $out', ({ width, n, out }) => {
    setupScreenUnits(width);
    expect(pt(n)).toBeCloseTo(out);
    expect(document.documentElement.style.getPropertyValue('--wl-pt')).toBe(`${width / 375}px`);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
  ])('intFormat(%i) = %s', (n, out) => {
    expect(intFormat(n)).toBe(out);
  });
});
