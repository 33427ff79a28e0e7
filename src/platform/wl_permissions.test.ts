import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PluginStandIn, within } from '../test/plugin_stand_in';
import { type WLPermissionStatus, WLPermissions } from './wl_permissions';

interface LocalNotificationsPlugin {
  requestPermissions(): Promise<{ display: string }>;
}

/**
 * vi.mock is hoisted above the imports, so the state its factory uses must be hoisted too. The
 * stand is undefined until the plugin is first imported.
 */
const native = vi.hoisted(() => ({
  stand: undefined as unknown as PluginStandIn<LocalNotificationsPlugin>,
  /** What the system answers the request: a state, or an error. */
  answer: 'granted' as string | Error,
}));

vi.mock('@capacitor/local-notifications', async () => {
  const { pluginStandIn } = await import('../test/plugin_stand_in');
  native.stand = pluginStandIn<LocalNotificationsPlugin>('LocalNotifications', {
    requestPermissions: () => {
      if (native.answer instanceof Error) throw native.answer;
      return { display: native.answer };
    },
  });
  return { LocalNotifications: native.stand.plugin };
});

afterEach(() => {
  // The list is emptied in place, and the optional chaining covers a run in which the plugin was
  // never loaded.
  native.stand?.calls.splice(0);
  vi.unstubAllGlobals();
});

describe('the notification permission', () => {
  // Both prompt states of the plugin collapse into one status.
  it.each<[string, WLPermissionStatus]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('on the phone asks the notifications plugin: "%s" is %s', async (answer, status) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    native.answer = answer;
    await expect(within(WLPermissions.request('notification'))).resolves.toBe(status);
    expect(native.stand.calls).toEqual(['requestPermissions']);
  });

  // The error is caught in WLPermissions.request, so the caller gets a status and never a
  // rejection.
  it('on the phone counts a failed request as not granted', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    native.answer = new Error('permissionRequestFailed');
    await expect(within(WLPermissions.request('notification'))).resolves.toBe('denied');
    expect(log).toHaveBeenCalledWith('权限请求失败', 'notification', 'permissionRequestFailed');
  });

  it("in the browser asks the browser's notification API, not the plugin", async () => {
    const requestPermission = vi.fn(async () => 'granted');
    // With "granted" or "denied" here the code would answer at once and never call
    // requestPermission.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    await expect(within(WLPermissions.request('notification'))).resolves.toBe('granted');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(native.stand?.calls ?? []).toEqual([]);
  });
});
