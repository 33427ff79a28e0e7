import type { ReactNode } from 'react';
import { WLOverlay } from './wl_overlay';
import { WLThemeUtils } from './wl_theme_utils';
import './utils.css';

/** The handle of one shown transparent dialog. */
export interface WLDialogHandle {
  /** Closes this dialog (nothing else); a second call does nothing. */
  close(): void;
  readonly closed: boolean;
}

export interface WLTransparentDialogOptions {
  /** A tap on the (transparent) barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The back key (hardware back, Escape) closes the dialog; when false it is swallowed while the dialog shows. */
  backDismissible?: boolean;
  /** Runs once when the dialog closes, however it closes. */
  onClose?: (how: 'handle' | 'back' | 'barrier') => void;
  /** What a screen reader names the dialog ("正在加载..."). */
  label?: string;
  builder: () => ReactNode;
}

const open: WLDialogHandle[] = [];

/**
 * Shows a modal dialog over a fully transparent barrier that takes every tap,
 * fading in over 150 ms, inside the safe area. It is closed through its
 * handle, never by popping a page.
 */
export function showTransparentDialog(opts: WLTransparentDialogOptions): WLDialogHandle {
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key !== 'Escape' || open[open.length - 1] !== handle) return;
    ev.preventDefault();
    if (opts.backDismissible !== false) finish('back');
  };

  let closed = false;
  function finish(how: 'handle' | 'back' | 'barrier') {
    if (closed) return;
    closed = true;
    document.removeEventListener('keydown', onKey, true);
    const i = open.indexOf(handle);
    if (i >= 0) open.splice(i, 1);
    layer.remove();
    try {
      opts.onClose?.(how);
    } catch (e) {
      console.log('对话框关闭回调失败', e instanceof Error ? e.message : '');
    }
  }

  const handle: WLDialogHandle = {
    close: () => finish('handle'),
    get closed() {
      return closed;
    },
  };
  open.push(handle);
  document.addEventListener('keydown', onKey, true);
  const layer = WLOverlay.layer(
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled at the document, the back key by the overlay store
    <div
      className="wl-transparent-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={opts.label}
      data-testid="wl-transparent-dialog"
      onClick={(ev) => {
        if (ev.target === ev.currentTarget && opts.barrierDismissible) finish('barrier');
      }}
    >
      {opts.builder()}
    </div>,
    // the back key reaches the top layer first (WLOverlay.back): it closes this dialog, or is swallowed
    { back: opts.backDismissible === false ? 'block' : () => finish('back') },
  );
  return handle;
}

/** How many transparent dialogs are showing (for tests). */
export function openTransparentDialogCount(): number {
  return open.length;
}

/** One field's entry in the keyboard bar. */
export interface WLKeyboardAction {
  focusNode: HTMLElement | { current: HTMLElement | null } | null;
  /** The close button's text, 16 from the right edge. */
  closeText: string;
}

/** The bar's set-up; the form scroll view shows the bar on iOS devices only. */
export interface WLKeyboardActionsConfigValue {
  /** The arrows move to the previous and the next field. */
  nextFocus: boolean;
  keyboardBarColor: string;
  separatorColor: string;
  closeText: string;
  /** Fixed distance of the close button from the right edge. */
  closeRightInset: number;
  actions: WLKeyboardAction[];
  [key: string]: unknown;
}

export const WLUtils = {
  /** The bar above the soft keyboard for a form's fields: next/previous arrows and "关闭". */
  getKeyboardActionsConfig(focusNodes: WLKeyboardAction['focusNode'][] = []): WLKeyboardActionsConfigValue {
    return {
      nextFocus: true,
      keyboardBarColor: WLThemeUtils.getKeyboardActionsColor(),
      separatorColor: 'transparent',
      closeText: '关闭',
      closeRightInset: 16,
      actions: focusNodes.map((focusNode) => ({ focusNode, closeText: '关闭' })),
    };
  },
};
