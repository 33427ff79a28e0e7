import { WLImagePicker, type WLImageSource } from '../platform/wl_image_picker';
import { runSafely, showCupertinoDialog } from './wl_cupertino_dialog';
import { WLOverlay } from './wl_overlay';
import { WLPermissionUtil } from './wl_permission_util';

// The confirm dialog, the image-source sheet and the notice dialog. Each
// closes first and then runs the callback of the action that closed it.

export type WLImageCallBack = (file: File) => void;

async function pickFrom(source: WLImageSource, callBack: WLImageCallBack) {
  const allowed = source === 'camera' ? await WLPermissionUtil.canCamera() : await WLPermissionUtil.canPhotos();
  if (!allowed) {
    // Over the refusal dialog the check has shown already.
    void WLDialogUtil.wl_showCupertinoDialog({});
    return;
  }
  const file = await WLImagePicker.pickImage(source);
  if (file) runSafely('图片回调失败', () => callBack(file));
}

function GeneralDialog({ text, close }: { text?: string; close: () => void }) {
  return (
    <div className="wl-general-dialog">
      <div className="wl-general-dialog__card" role="dialog" aria-modal="true">
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region must take the focus to scroll without a pointer */}
        <div className="wl-general-dialog__text" tabIndex={0}>
          {text ?? ''}
        </div>
        <div className="wl-general-dialog__gap" />
        <div className="wl-general-dialog__divider" />
        <button type="button" className="wl-general-dialog__button" onClick={close}>
          我知道了
        </button>
      </div>
    </div>
  );
}

export const WLDialogUtil = {
  /**
   * The iOS-style confirm dialog; a tap outside does not close it. Resolves after the dialog has closed and the
   * pressed action's callback has run.
   */
  wl_showCupertinoDialog: showCupertinoDialog,

  /**
   * The image-source sheet: "拍照" or "从相册选择", each after its permission check; the chosen picture reaches
   * its callback as a File. An entry whose callback is absent only closes the sheet. Cancelling the sheet, the
   * camera or the gallery runs no callback.
   */
  async wl_showChooseImageBottomSheet(
    cameraCallBack?: WLImageCallBack | null,
    galleryCallBack?: WLImageCallBack | null,
  ): Promise<void> {
    const index = await WLOverlay.actionSheet({
      cssClass: 'wl-image-sheet',
      buttons: [
        { text: '拍照' },
        { text: '从相册选择' },
        { text: '取消', cancel: true, cssClass: 'wl-image-sheet-cancel' },
      ],
    });
    if (index === 0 && cameraCallBack) await pickFrom('camera', cameraCallBack);
    if (index === 1 && galleryCallBack) await pickFrom('gallery', galleryCallBack);
  },

  /** The notice dialog with `text`; `callBack` runs after "我知道了" has closed it. A tap outside does nothing. */
  async wl_showGeneralDialog(callBack?: () => void, text?: string): Promise<void> {
    const ok = await WLOverlay.modal<boolean>({
      cssClass: 'wl-general-modal',
      fade: true,
      backdropDismiss: false,
      render: (close) => <GeneralDialog text={text} close={() => close(true)} />,
    });
    if (ok && callBack) runSafely('弹窗回调失败', callBack);
  },
};
