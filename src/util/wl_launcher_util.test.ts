/*
 * Checks how a phone call is handed to the system through the app-launcher plugin. Each test sets
 * the answer the plugin will give, makes the call, and looks at what comes back; the addresses
 * opened are recorded on the way. A refusal and an error are kept apart: the first resolves to
 * false, the second rejects.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PluginStandIn, within } from '../test/plugin_stand_in';
import { WLLauncherUtil } from './wl_launcher_util';

interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * Hoisted so that it exists when the mock factory runs; the factory fills in the plugin object,
 * undefined until then.
 */
const native = vi.hoisted(() => ({
  stand: undefined as unknown as PluginStandIn<AppLauncherPlugin>,
  opened: [] as string[],
  /** The system's answer to the next open: whether an app took the address, or an error. */
  answer: true as boolean | Error,
}));

vi.mock('@capacitor/app-launcher', async () => {
  const { pluginStandIn } = await import('../test/plugin_stand_in');
  native.stand = pluginStandIn<AppLauncherPlugin>('AppLauncher', {
    openUrl: ({ url }: { url: string }) => {
      native.opened.push(url);
      if (native.answer instanceof Error) throw native.answer;
      return { completed: native.answer };
    },
  });
  return { AppLauncher: native.stand.plugin };
});

// Only the addresses are cleared; the answer carries over, so each test must set its own before
// calling.
afterEach(() => {
  native.opened.length = 0;
});

describe('WLLauncherUtil.call on the phone', () => {
  it.each([
    ['a dialler takes the number', true],
    ['no app takes the number', false],
  ])('answers whether the dialler opened: %s', async (_case, completed) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    native.answer = completed;
    await expect(within(WLLauncherUtil.call('4008001234'))).resolves.toBe(completed);
    expect(native.opened).toEqual(['tel:4008001234']);
  });

  it('fails when the system fails the open', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    native.answer = new Error('Must provide a url to open');
    await expect(within(WLLauncherUtil.call('4008001234'))).rejects.toThrow('Must provide a url to open');
  });
});
