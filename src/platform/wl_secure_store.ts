import { Capacitor } from '@capacitor/core';

// The phone's secure store (the iOS Keychain, the Android Keystore) through
// @aparajita/capacitor-secure-storage, for what must not lie in the plain
// key-value store. The browser has none: its callers keep the key-value store.

/** Text entries under keys. */
export interface WLSecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type SecurePlugin = typeof import('@aparajita/capacitor-secure-storage').SecureStorage;

let standIn: WLSecureStore | null | undefined;
// A plugin object answers every property, `then` included: it is kept here, never handed through a promise.
let plugin: SecurePlugin | null = null;
let ready: Promise<void> | null = null;

/** Runs `use` on the set-up plugin; the plugin itself is never the value of a promise. */
async function withNativeStore<T>(use: (store: SecurePlugin) => Promise<T>): Promise<T> {
  ready ??= import('@aparajita/capacitor-secure-storage')
    .then(async ({ SecureStorage, KeychainAccess }) => {
      // Readable while the phone is locked after its first unlock (a push arriving), never synced or restored elsewhere.
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
      await SecureStorage.setSynchronize(false);
      plugin = SecureStorage;
    })
    .catch((e: unknown) => {
      // A failed set-up is tried again by the next call.
      ready = null;
      throw e;
    });
  await ready;
  return use(plugin as SecurePlugin);
}

export const WLSecureStorage = {
  /** The platform's secure store, or null where there is none (the browser). */
  get store(): WLSecureStore | null {
    if (standIn !== undefined) return standIn;
    if (!Capacitor.isNativePlatform()) return null;
    return {
      getItem: (key) => withNativeStore((s) => s.getItem(key)),
      setItem: (key, value) => withNativeStore((s) => s.setItem(key, value)),
      removeItem: (key) => withNativeStore((s) => s.removeItem(key)),
    };
  },
  /** Test-only: a stand-in secure store (null: none; undefined: the platform's). */
  setForTest(store: WLSecureStore | null | undefined): void {
    standIn = store;
  },
};
