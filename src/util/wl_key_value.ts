import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

// The app's key-value store of strings. On the phone it is the platform's
// preferences (a native plugin call each); the synchronous read answers from
// what the last load saw and is "" before the first load. In the browser it
// is localStorage under "CapacitorStorage.", the preferences plugin's own web
// format, read and written here directly: no plugin code is loaded for it,
// and every read, the synchronous one included, answers at once.

/** The preferences plugin's key prefix in the browser (its default group). */
const kWebPrefix = 'CapacitorStorage.';

const cache = new Map<string, string>();
let loaded: Promise<void> | null = null;
let settled = false;

const onWeb = () => !Capacitor.isNativePlatform();

async function loadAll(): Promise<void> {
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) cache.set(key, value);
  }
}

export const WLKeyValueStore = {
  /** Loads the store once (on the phone); later calls wait for the same load. */
  ready(): Promise<void> {
    if (onWeb()) return Promise.resolve();
    loaded ??= loadAll().then(
      () => {
        settled = true;
      },
      () => {
        loaded = null;
      },
    );
    return loaded ?? Promise.resolve();
  },
  /** Whether the synchronous read answers from the store (always in the browser; on the phone once it has loaded). */
  get isLoaded(): boolean {
    return onWeb() || settled;
  },
  async getString(key: string): Promise<string | null> {
    if (onWeb()) return WLKeyValueStore.getStringNow(key) ?? null;
    await WLKeyValueStore.ready();
    const { value } = await Preferences.get({ key });
    if (value === null) cache.delete(key);
    else cache.set(key, value);
    return value;
  },
  /**
   * The value in the browser, read at once; undefined on the phone, where
   * only `getString` reads the store.
   */
  getStringNow(key: string): string | null | undefined {
    if (!onWeb()) return undefined;
    try {
      return localStorage.getItem(kWebPrefix + key);
    } catch {
      // storage switched off: as the plugin's own web road, nothing is stored
      return null;
    }
  },
  /** What the store holds for `key` ("" when absent); on the phone what its last read saw, "" before the first load. */
  getStringSync(key: string): string {
    if (onWeb()) return WLKeyValueStore.getStringNow(key) ?? '';
    return cache.get(key) ?? '';
  },
  async setString(key: string, value: string): Promise<void> {
    if (onWeb()) {
      localStorage.setItem(kWebPrefix + key, value);
      return;
    }
    await Preferences.set({ key, value });
    cache.set(key, value);
  },
  async remove(key: string): Promise<void> {
    if (onWeb()) {
      localStorage.removeItem(kWebPrefix + key);
      return;
    }
    await Preferences.remove({ key });
    cache.delete(key);
  },
  /** Test-only: forget what was loaded. */
  resetForTest(): void {
    cache.clear();
    loaded = null;
    settled = false;
  },
};
