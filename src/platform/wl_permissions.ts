import { Capacitor } from '@capacitor/core';

// Runtime permissions of the phone. On the phone the camera plugin answers for
// the camera and the photo library (storage on Android), the web view's media
// request for the microphone, and the local-notifications plugin for
// notifications (the web views have no notification API). In the browser the
// same requests go to the browser, and the test seam "permissions" can grant
// or refuse each permission instead.

export type WLPermission = 'camera' | 'photos' | 'storage' | 'microphone' | 'notification';
export type WLPermissionStatus = 'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied' | 'prompt';

const seamStatus: Partial<Record<WLPermission, WLPermissionStatus>> = {};
let presetStatuses: Partial<Record<WLPermission, WLPermissionStatus>> = {};
const requested: WLPermission[] = [];
let settingsOpened = 0;

function presetStatus(name: WLPermission): WLPermissionStatus | undefined {
  return seamStatus[name] ?? presetStatuses[name];
}

function fromCapacitor(state: string | undefined): WLPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'limited') return 'limited';
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'prompt';
  return 'denied';
}

async function requestMicrophone(): Promise<WLPermissionStatus> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return 'denied';
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

/** The browser asks at most once; a prompt nobody answers counts as not granted after 5 s. */
async function requestNotification(): Promise<WLPermissionStatus> {
  if (Capacitor.isNativePlatform()) {
    // iOS asks once; Android 13 and later ask for POST_NOTIFICATIONS, earlier ones answer the app's setting.
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { display } = await LocalNotifications.requestPermissions();
    return fromCapacitor(display);
  }
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'denied';
  const answer = await Promise.race([
    Notification.requestPermission().catch(() => 'denied' as const),
    new Promise<'default'>((r) => setTimeout(() => r('default'), 5000)),
  ]);
  return answer === 'granted' ? 'granted' : answer === 'default' ? 'prompt' : 'denied';
}

async function requestFromPlatform(name: WLPermission): Promise<WLPermissionStatus> {
  switch (name) {
    case 'camera':
    case 'photos':
    case 'storage': {
      // In the browser the picture comes through a file input, which needs no permission.
      if (!Capacitor.isNativePlatform()) return 'granted';
      const { Camera } = await import('@capacitor/camera');
      const kind = name === 'camera' ? 'camera' : 'photos';
      const status = await Camera.requestPermissions({ permissions: [kind] });
      return fromCapacitor(status[kind]);
    }
    case 'microphone':
      return requestMicrophone();
    case 'notification':
      return requestNotification();
  }
}

export const WLPermissions = {
  /** Requests the permission (the system asks only when it is undecided) and answers its status. */
  async request(name: WLPermission): Promise<WLPermissionStatus> {
    requested.push(name);
    const preset = presetStatus(name);
    if (preset) return preset;
    try {
      return await requestFromPlatform(name);
    } catch (e) {
      console.log('权限请求失败', name, e instanceof Error ? e.message : '');
      return 'denied';
    }
  },
  /** Opens this app's page in the phone's settings. */
  async openAppSettings(): Promise<void> {
    settingsOpened++;
    if (!Capacitor.isNativePlatform()) return;
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    } catch (e) {
      console.log('打开设置失败', e instanceof Error ? e.message : '');
    }
  },
};

/** Test controls (registered by the test build only). */
export const permissionsSeam = {
  /** The answers a test run starts with; `reset()` returns to them. */
  preset: (statuses: Partial<Record<WLPermission, WLPermissionStatus>> | undefined) => {
    presetStatuses = { ...statuses };
  },
  /** Grants or refuses a permission in the browser ('granted', 'denied', …); undefined gives it back to the browser. */
  set: (name: WLPermission, status: WLPermissionStatus | undefined) => {
    if (status) seamStatus[name] = status;
    else delete seamStatus[name];
  },
  /** The permissions requested so far, in order. */
  get requested() {
    return [...requested];
  },
  /** How often the app's settings page was asked for. */
  get settingsOpened() {
    return settingsOpened;
  },
  reset: () => {
    for (const k of Object.keys(seamStatus)) delete seamStatus[k as WLPermission];
    requested.length = 0;
    settingsOpened = 0;
  },
};
