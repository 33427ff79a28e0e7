import { useEffect, useMemo, useRef } from 'react';
import { showTransparentDialog, type WLDialogHandle } from '../util/utils';
import { dropKeyboardFocus } from '../util/wl_keyboard';
import { WLProgressDialog } from '../widgets/wl_progress_dialog';

export const kProgressHideDelayMs = 500;

/** The two operations every page state offers its presenters. */
export interface IMvpView {
  showProgress(opts?: { hintText?: string }): void;
  hideProgress(opts?: { delayed?: boolean }): void;
}

/**
 * The base of a page's state: the modal progress overlay. The overlay is
 * closed through its own handle (at once, 500 ms later, or by the back key),
 * so hiding it can never close a page.
 */
export function useWLBasePageState(): IMvpView & { readonly isShowProgress: boolean } {
  const mounted = useRef(false);
  const handle = useRef<WLDialogHandle | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // An overlay left over a page that has gone would block the screen.
      handle.current?.close();
      handle.current = null;
    };
  }, []);

  return useMemo(
    () => ({
      get isShowProgress() {
        return handle.current !== null;
      },
      showProgress({ hintText = '正在加载...' }: { hintText?: string } = {}) {
        if (!mounted.current || handle.current) return;
        try {
          const h: WLDialogHandle = showTransparentDialog({
            barrierDismissible: false,
            backDismissible: true,
            label: hintText,
            builder: () => <WLProgressDialog hintText={hintText} />,
            onClose: () => {
              if (handle.current === h) handle.current = null;
            },
          });
          handle.current = h;
        } catch (e) {
          handle.current = null;
          console.log('显示加载框失败', e instanceof Error ? e.message : '');
        }
      },
      hideProgress({ delayed = false }: { delayed?: boolean } = {}) {
        const h = handle.current;
        if (!mounted.current || !h) return;
        handle.current = null;
        if (delayed) setTimeout(() => h.close(), kProgressHideDelayMs);
        else h.close();
      },
    }),
    [],
  );
}

/** The body of a request's failure callback when the request runs under the progress overlay: hides it at once. */
export function hideProgressOnError(page: Pick<IMvpView, 'hideProgress'>): void {
  page.hideProgress();
}

// the app bar, below the page base, drops the focus too: the body lives with the shared code
export { dropKeyboardFocus };

/** What keeps the keyboard when tapped: a field (or its label), a button, whose own action decides, the keyboard bar. */
const kKeepsFocus =
  'input, textarea, select, label, button, a[href], [role="button"], [contenteditable], .wl-keyboard-bar';

/**
 * Every page's tap-outside handler: a tap on the page that no field, button or the keyboard bar takes drops the
 * keyboard focus. Taps in a portal (the keyboard bar) bubble through React to the page but lie outside it.
 */
export function dropKeyboardFocusOnTapOutside(ev: {
  target: EventTarget | null;
  currentTarget: EventTarget | null;
}): void {
  const { target, currentTarget } = ev;
  if (!(target instanceof Element)) return;
  if (currentTarget instanceof Node && !currentTarget.contains(target)) return;
  if (target.closest(kKeepsFocus)) return;
  dropKeyboardFocus();
}

/** An update that changes nothing, handed to a state refresh to rebuild the screen. */
export function emptyStateUpdate(): void {}
