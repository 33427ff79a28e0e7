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

let standIn: WLSecureStore | null | undefined;
let native: Promise<WLSecureStore> | null = null;

function nativeStore(): Promise<WLSecureStore> {
  native ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage, KeychainAccess }) => {
    // Readable while the phone is locked after its first unlock (a push arriving), never synced or restored elsewhere.
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
    await SecureStorage.setSynchronize(false);
    return SecureStorage;
  });
  return native;
}

export const WLSecureStorage = {
  /** The platform's secure store, or null where there is none (the browser). */
  get store(): WLSecureStore | null {
    if (standIn !== undefined) return standIn;
    if (!Capacitor.isNativePlatform()) return null;
    return {
      getItem: async (key) => (await nativeStore()).getItem(key),
      setItem: async (key, value) => (await nativeStore()).setItem(key, value),
      removeItem: async (key) => (await nativeStore()).removeItem(key),
    };
  },
  /** Test-only: a stand-in secure store (null: none; undefined: the platform's). */
  setForTest(store: WLSecureStore | null | undefined): void {
    standIn = store;
  },
};
