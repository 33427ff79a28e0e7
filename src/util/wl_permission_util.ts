import { type WLPermission, WLPermissions } from '../platform/wl_permissions';
import { WLPlatform } from '../platform/wl_platform';
import { showCupertinoDialog } from './wl_cupertino_dialog';

// Runtime-permission checks. Each asks for its permission (the system asks
// the user only while it is undecided) and completes true only for "granted".
// A refusal shows the dialog that names the permission and offers the app's
// settings page; the check completes without waiting for the user's answer.

function showRefusalDialog(name: string): void {
  void showCupertinoDialog({
    title: `您尚未打开${name}权限`,
    contentTitle: '请前往手机[设置]中打开',
    cancelTitle: '取消',
    confirmTitle: '设置',
    confirmCallBack: () => {
      void WLPermissions.openAppSettings();
    },
  });
}

async function check(permission: WLPermission, refusalName?: string): Promise<boolean> {
  const status = await WLPermissions.request(permission);
  if (status === 'granted') return true;
  if (refusalName) showRefusalDialog(refusalName);
  return false;
}

export const WLPermissionUtil = {
  canCamera(): Promise<boolean> {
    return check('camera', '相机');
  },
  /** The photo library on iOS, storage on Android. */
  canPhotos(): Promise<boolean> {
    return WLPlatform.isAndroid ? check('storage', '存储') : check('photos', '相册');
  },
  canMicrophone(): Promise<boolean> {
    return check('microphone', '麦克风');
  },
  /** Only asks; a refusal shows no dialog. */
  canNotification(): Promise<boolean> {
    return check('notification');
  },
};
