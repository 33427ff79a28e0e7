/*
 * Runs the key-value store on both of its roads, localStorage in the browser and the preferences
 * plugin on the phone. The plugin is replaced by one backed by a map that logs its calls, so a
 * test can check the values and also which road was taken. The store keeps its cache and load
 * state at module level, so both must be reset between tests.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WLKeyValueStore } from './wl_key_value';

// The phone's preferences, as the plugin answers over the bridge (a stand-in built as Capacitor builds a
// plugin object: every property a method); every call is noted.
const prefs = vi.hoisted(() => ({ values: new Map<string, string>(), calls: [] as string[] }));
// Vitest lifts this call above the imports, which is why the map and log it uses come from
// vi.hoisted.
vi.mock('@capacitor/preferences', async () => {
  const { pluginStandIn } = await import('../test/plugin_stand_in');
  const { plugin } = pluginStandIn('Preferences', {
    keys: () => {
      prefs.calls.push('keys');
      return { keys: [...prefs.values.keys()] };
    },
    get: ({ key }: { key: string }) => {
      prefs.calls.push(`get ${key}`);
      // The store tells an absent key by null, so the map's undefined must not get through.
      return { value: prefs.values.get(key) ?? null };
    },
    set: ({ key, value }: { key: string; value: string }) => {
      prefs.calls.push(`set ${key}`);
      prefs.values.set(key, value);
    },
    remove: ({ key }: { key: string }) => {
      prefs.calls.push(`remove ${key}`);
      prefs.values.delete(key);
    },
  });
  return { Preferences: plugin };
});

beforeEach(() => {
  localStorage.clear();
  prefs.values.clear();
  prefs.calls.length = 0;
  WLKeyValueStore.resetForTest();
});

afterEach(() => WLKeyValueStore.resetForTest());

describe('the key-value store in the browser', () => {
  it('is localStorage under "CapacitorStorage.", read at once before any load, and never asks the plugin', async () => {
    localStorage.setItem('CapacitorStorage.AppTheme', 'Dark');
    expect([WLKeyValueStore.isLoaded, WLKeyValueStore.getStringSync('AppTheme')]).toEqual([true, 'Dark']);
    expect([WLKeyValueStore.getStringNow('AppTheme'), WLKeyValueStore.getStringNow('none')]).toEqual(['Dark', null]);
    await WLKeyValueStore.setString('userInfo', '{"token":"t"}');
    expect(localStorage.getItem('CapacitorStorage.userInfo')).toBe('{"token":"t"}');
    // a value written behind the store is what the next read answers
    localStorage.setItem('CapacitorStorage.userInfo', '{"token":"u"}');
    await expect(WLKeyValueStore.getString('userInfo')).resolves.toBe('{"token":"u"}');
    await WLKeyValueStore.remove('userInfo');
    expect(localStorage.getItem('CapacitorStorage.userInfo')).toBeNull();
    expect(WLKeyValueStore.getStringSync('userInfo')).toBe('');
    expect(prefs.calls).toEqual([]);
  });
});

describe('the key-value store on the phone', () => {
  beforeEach(() => {
    // The store asks for the platform on every call, so switching it here works although the
    // module is already imported.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  it('goes through the preferences plugin; the synchronous read answers what the load saw', async () => {
    prefs.values.set('AppTheme', 'Light');
    expect([WLKeyValueStore.isLoaded, WLKeyValueStore.getStringSync('AppTheme')]).toEqual([false, '']);
    // Undefined means "cannot be read at once here", unlike the null that the browser gives for an
    // absent key.
    expect(WLKeyValueStore.getStringNow('AppTheme')).toBeUndefined();
    await WLKeyValueStore.ready();
    expect([WLKeyValueStore.isLoaded, WLKeyValueStore.getStringSync('AppTheme')]).toEqual([true, 'Light']);
    await WLKeyValueStore.setString('k', 'v');
    await expect(WLKeyValueStore.getString('k')).resolves.toBe('v');
    // One "keys" shows that getString reused the finished load. "get k" shows that it still asked
    // the plugin although setString had cached the value, while the synchronous reads added no
    // call.
    expect(prefs.calls).toEqual(['keys', 'get AppTheme', 'set k', 'get k']);
    expect(localStorage.length).toBe(0);
  });
});
