import { WLDialogUtil } from '../../../util/wl_dialog_util';

/** The button the nurse pressed in a question; undefined when she closed it otherwise (the back key). */
export type WLChoice = 'confirm' | 'cancel' | undefined;

/** Asks one question in the confirm dialog and answers the button pressed, once the dialog has gone. */
export async function askChoice(
  title: string,
  content: string | undefined,
  cancel: string,
  confirm: string,
): Promise<WLChoice> {
  let choice: WLChoice;
  await WLDialogUtil.wl_showCupertinoDialog({
    title,
    contentTitle: content,
    cancelTitle: cancel,
    confirmTitle: confirm,
    cancelCallBack: () => {
      choice = 'cancel';
    },
    confirmCallBack: () => {
      choice = 'confirm';
    },
  });
  return choice;
}
