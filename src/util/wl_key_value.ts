import { Preferences } from '@capacitor/preferences';

// The app's key-value store of strings (the platform's preferences; in the
// browser, localStorage under "CapacitorStorage."). Reads are async; the
// synchronous read answers from what the last load saw and is "" before the
// first load, as the theme choice expects.

const cache = new Map<string, string>();
let loaded: Promise<void> | null = null;

async function loadAll(): Promise<void> {
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) cache.set(key, value);
  }
}

export const WLKeyValueStore = {
  /** Loads the store once; later calls wait for the same load. */
  ready(): Promise<void> {
    loaded ??= loadAll().catch(() => {
      loaded = null;
    });
    return loaded ?? Promise.resolve();
  },
  get isLoaded(): boolean {
    return loaded !== null;
  },
  async getString(key: string): Promise<string | null> {
    await WLKeyValueStore.ready();
    const { value } = await Preferences.get({ key });
    if (value === null) cache.delete(key);
    else cache.set(key, value);
    return value;
  },
  /** What the store held for `key` at its last read; "" before the store has been loaded. */
  getStringSync(key: string): string {
    return cache.get(key) ?? '';
  },
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
    cache.set(key, value);
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
    cache.delete(key);
  },
  /** Test-only: forget what was loaded. */
  resetForTest(): void {
    cache.clear();
    loaded = null;
  },
};
