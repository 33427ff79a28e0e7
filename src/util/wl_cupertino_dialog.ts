import { WLOverlay } from './wl_overlay';

// The iOS-style confirm dialog on its own, so the permission checks can show
// their refusal dialog without depending on the rest of the dialogs.

export interface WLCupertinoDialogOptions {
  /** Default "提示". */
  title?: string;
  /** The body; without it the dialog shows only its title, in the headline style. */
  contentTitle?: string;
  /** The cancel action, left of the confirm action; absent means none. */
  cancelTitle?: string;
  cancelCallBack?: () => void;
  /** Default "确认". */
  confirmTitle?: string;
  confirmCallBack?: () => void;
}

/** Runs `fn`, logging (without detail) instead of failing. */
export function runSafely(label: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.log(label, e instanceof Error ? e.message : '');
  }
}

/**
 * The iOS-style confirm dialog; a tap outside does not close it. Resolves after the dialog has closed and the
 * pressed action's callback has run.
 */
export async function showCupertinoDialog(options: WLCupertinoDialogOptions = {}): Promise<void> {
  const { title = '提示', contentTitle, cancelTitle, cancelCallBack, confirmTitle = '确认', confirmCallBack } = options;
  const buttons = [
    ...(cancelTitle !== undefined ? [{ text: cancelTitle, cssClass: 'wl-alert-cancel' }] : []),
    { text: confirmTitle, cssClass: 'wl-alert-confirm' },
  ];
  const pressed = await WLOverlay.alert({
    header: title,
    message: contentTitle,
    buttons,
    cssClass:
      contentTitle === undefined ? 'wl-cupertino-dialog wl-cupertino-dialog--title-only' : 'wl-cupertino-dialog',
    backdropDismiss: false,
  });
  if (pressed === undefined) return;
  const isConfirm = pressed === buttons.length - 1;
  const callBack = isConfirm ? confirmCallBack : cancelCallBack;
  if (callBack) runSafely('弹窗回调失败', callBack);
}
