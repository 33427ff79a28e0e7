import type { ReactElement } from 'react';
import { WLNavigator } from './wl_navigator';
import { WLOverlay } from './wl_overlay';

// Openers of the pop components (ShowAlertDialog, ShowSheetDialog) and the
// one "close the topmost" of the app. Each opener resolves once the dialog or
// sheet has closed and the callback of the pressed button has run.

export const FunctionUtil = {
  /** Closes the topmost dialog or sheet, or else the current page. */
  async pop(): Promise<void> {
    if (WLOverlay.closeTop()) return;
    await WLNavigator.pop();
  },

  /** Shows a ShowAlertDialog; the barrier itself does not close it. */
  async popDialog(dialog: ReactElement): Promise<void> {
    await WLOverlay.modal({ cssClass: 'wl-pop-modal', fade: true, backdropDismiss: false, render: () => dialog });
  },

  /** Shows a ShowSheetDialog as a bottom sheet as high as its content. */
  async bottomSheetDialog(sheet: ReactElement): Promise<void> {
    await WLOverlay.modal({ cssClass: 'wl-bottom-modal', backdropDismiss: true, render: () => sheet });
  },
};
