import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type PluginStandIn, within } from '../test/plugin_stand_in';

interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
}

/**
 * Hoisted because `vi.mock` is moved above the imports, so its factory could not rely on an
 * ordinary module constant. `stand` is filled only when that factory runs.
 */
const native = vi.hoisted(() => ({
  stand: undefined as unknown as PluginStandIn<SecureStoragePlugin>,
  items: new Map<string, string>(),
  failSetUp: 0,
}));

vi.mock('@aparajita/capacitor-secure-storage', async () => {
  const { pluginStandIn } = await import('../test/plugin_stand_in');
  native.stand = pluginStandIn<SecureStoragePlugin>('SecureStorage', {
    setDefaultKeychainAccess: () => {
      // A countdown: each failing set-up uses up one, so 1 means the first attempt throws and the
      // next succeeds.
      if (native.failSetUp > 0) {
        native.failSetUp--;
        throw new Error('Keychain unavailable');
      }
    },
    setSynchronize: () => undefined,
    getItem: (key: string) => native.items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      native.items.set(key, value);
    },
    removeItem: (key: string) => {
      native.items.delete(key);
    },
  });
  return { SecureStorage: native.stand.plugin, KeychainAccess: { afterFirstUnlockThisDeviceOnly: 3 } };
});

/** The module as the phone loads it: a fresh copy on a native platform. */
async function phoneStore() {
  // The store keeps its set-up promise and plugin at module level, so a fresh copy is needed for
  // set-up to run again. Capacitor is imported after the reset, so that the spy sits on the
  // instance the store will see.
  vi.resetModules();
  const { Capacitor } = await import('@capacitor/core');
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const { WLSecureStorage } = await import('./wl_secure_store');
  const store = WLSecureStorage.store;
  if (!store) throw new Error('no secure store on the phone');
  return store;
}

beforeEach(() => {
  native.items.clear();
  native.failSetUp = 0;
});

describe('the secure store on the phone', () => {
  it('reads, writes and removes through the plugin once it is set up', async () => {
    native.items.set('userInfo', '{"token":"t"}');
    const store = await phoneStore();
    await expect(within(store.getItem('userInfo'))).resolves.toBe('{"token":"t"}');
    await within(store.setItem('userInfo', '{"token":"u"}'));
    await expect(within(store.getItem('userInfo'))).resolves.toBe('{"token":"u"}');
    await within(store.removeItem('userInfo'));
    await expect(within(store.getItem('userInfo'))).resolves.toBeNull();
    // set up once, before the first entry; never asked whether it is a promise
    expect(native.stand.calls).toEqual([
      'setDefaultKeychainAccess',
      'setSynchronize',
      'getItem',
      'setItem',
      'getItem',
      'removeItem',
      'getItem',
    ]);
  });

  it('sets the plugin up again after a failed set-up', async () => {
    // The first read rejects and clears the store's `ready`; the second repeats the set-up, with
    // the count now 0, and reads "x".
    native.failSetUp = 1;
    native.items.set('userInfo', 'x');
    const store = await phoneStore();
    await expect(within(store.getItem('userInfo'))).rejects.toThrow('Keychain unavailable');
    await expect(within(store.getItem('userInfo'))).resolves.toBe('x');
  });
});
