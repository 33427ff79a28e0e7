/*
 * Drives the permission checks against a fake permission backend and reads the refusal dialog as
 * Ionic draws it in the page. A test sets a status through the seam, awaits a check, then looks at
 * what was requested and at the alert on screen. The overlay store, the seam and the platform
 * override are shared between tests, so they are put back after each one. Negative cases also look
 * at the overlay count, which drops as soon as an entry is finished, before its element is
 * unmounted.
 */
import { setupIonicReact } from '@ionic/react';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { permissionsSeam, type WLPermission, type WLPermissionStatus } from '../platform/wl_permissions';
import { WLPlatform, type WLPlatformName } from '../platform/wl_platform';
import { closeAllOverlays, mountOverlayHost } from '../test/overlay_host';
import { WLOverlay } from './wl_overlay';
import { WLPermissionUtil } from './wl_permission_util';

setupIonicReact({ mode: 'ios' });

const seam = () => permissionsSeam;
const slow = { timeout: 3000 };

beforeAll(mountOverlayHost);

// Alerts have to leave the document before the next test, or `presentedAlert` could pick up a
// leftover one. The wait covers the dismissal, which runs asynchronously.
afterEach(async () => {
  closeAllOverlays();
  await waitFor(() => expect(document.querySelectorAll('ion-alert')).toHaveLength(0), slow);
  seam().reset();
  WLPlatform.setOverride(undefined);
});

/**
 * Throwing makes `waitFor` try again until an alert is both visible and filled. Ionic keeps the
 * `overlay-hidden` class on an element that is mounted but not yet presented.
 */
const presentedAlert = () =>
  waitFor(() => {
    const alert = [...document.querySelectorAll('ion-alert')].find((a) => !a.classList.contains('overlay-hidden'));
    if (!alert?.querySelector('.alert-message')?.textContent) throw new Error('no alert shown');
    return alert;
  }, slow);

type Check = 'canCamera' | 'canPhotos' | 'canMicrophone';

describe('WLPermissionUtil refusal dialog', () => {
  // Photos are the one check whose permission depends on the platform: `photos` on iOS, `storage`
  // on Android, with a different name in the title.
  it.each<[Check, WLPlatformName, WLPermission, string]>([
    ['canCamera', 'ios', 'camera', '相机'],
    ['canCamera', 'android', 'camera', '相机'],
    ['canPhotos', 'ios', 'photos', '相册'],
    ['canPhotos', 'android', 'storage', '存储'],
    ['canMicrophone', 'ios', 'microphone', '麦克风'],
    ['canMicrophone', 'android', 'microphone', '麦克风'],
  ])('%s on %s asks for %s and names "%s"', async (check, platform, permission, name) => {
    WLPlatform.setOverride(platform);
    seam().set(permission, 'denied');
    // completes false without waiting for an answer to the dialog
    await expect(WLPermissionUtil[check]()).resolves.toBe(false);
    // An exact list, so a second request or one for another permission fails the test too.
    expect(seam().requested).toEqual([permission]);
    const alert = await presentedAlert();
    expect(alert.querySelector('.alert-title')?.textContent).toBe(`您尚未打开${name}权限`);
    expect(alert.querySelector('.alert-message')?.textContent).toBe('请前往手机[设置]中打开');
    expect([...alert.querySelectorAll('button.alert-button')].map((b) => b.textContent)).toEqual(['取消', '设置']);
  });

  it('"设置" opens the app settings page after the dialog has closed; "取消" only closes it', async () => {
    seam().set('camera', 'denied');
    await WLPermissionUtil.canCamera();
    const cancel = [...(await presentedAlert()).querySelectorAll('button')].find((b) => b.textContent === '取消');
    cancel?.click();
    await waitFor(() => expect(WLOverlay.count).toBe(0), slow);
    expect(seam().settingsOpened).toBe(0);

    await WLPermissionUtil.canCamera();
    const settings = [...(await presentedAlert()).querySelectorAll('button')].find((b) => b.textContent === '设置');
    settings?.click();
    await waitFor(() => expect(seam().settingsOpened).toBe(1), slow);
    // No wait is needed here: the store marks an entry finished before it settles the opener.
    expect(WLOverlay.count).toBe(0);
  });

  it.each<WLPermissionStatus>(['limited', 'permanentlyDenied', 'restricted', 'prompt'])(
    'treats "%s" as not granted',
    async (status) => {
      seam().set('camera', status);
      await expect(WLPermissionUtil.canCamera()).resolves.toBe(false);
      await presentedAlert();
    },
  );

  it('a granted permission shows no dialog', async () => {
    seam().set('microphone', 'granted');
    await expect(WLPermissionUtil.canMicrophone()).resolves.toBe(true);
    expect(WLOverlay.count).toBe(0);
  });
});

describe('WLPermissionUtil.canNotification', () => {
  it.each<[WLPermissionStatus, boolean]>([
    ['denied', false],
    ['permanentlyDenied', false],
    ['granted', true],
  ])('with "%s" completes %s and never shows a dialog', async (status, expected) => {
    seam().set('notification', status);
    await expect(WLPermissionUtil.canNotification()).resolves.toBe(expected);
    expect(seam().requested).toEqual(['notification']);
    // An absence can't be waited for, so a late dialog gets 50 ms to show up before the count and
    // the document are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(WLOverlay.count).toBe(0);
    expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
  });
});
