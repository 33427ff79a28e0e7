import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type WLPlatformName = 'ios' | 'android' | 'web';

let override: WLPlatformName | undefined;
let preset: WLPlatformName | undefined;

/** The device platform: the native shell's answer, or the test seam's choice in the browser. */
export const WLPlatform = {
  get name(): WLPlatformName {
    if (override) return override;
    if (preset) return preset;
    return Capacitor.getPlatform() as WLPlatformName;
  },
  get isIOS(): boolean {
    return WLPlatform.name === 'ios';
  },
  get isAndroid(): boolean {
    return WLPlatform.name === 'android';
  },
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** The app's version string as the platform reports it (the build's version in the browser). */
  async version(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      return (await App.getInfo()).version;
    }
    return __APP_VERSION__;
  },
  /** Test-only: pretend to run on another platform. */
  setOverride(name: WLPlatformName | undefined): void {
    override = name;
  },
};

/** Test controls (registered by the test build only). */
export const platformSeam = {
  /** The platform a test run starts on; `set(undefined)` returns to it. */
  preset: (name: WLPlatformName | undefined) => {
    preset = name;
  },
  set: (name: WLPlatformName | undefined) => WLPlatform.setOverride(name),
  get: () => WLPlatform.name,
};
