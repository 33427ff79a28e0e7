import type { CSSProperties } from 'react';
import { useWLOverlayClose } from './wl_overlay_host';

export interface ShowAlertDialogProps {
  title?: string;
  content?: string;
  /** Receives the index of the pressed button, after the dialog has closed. */
  onTap?: (index: number) => void;
  /** Button texts, left to right. */
  buttons: string[];
  /** How the content text is aligned; centred unless the caller asks otherwise. */
  textAlign?: CSSProperties['textAlign'];
}

const line = 'var(--wl-pop-line)';

const isDark = () => typeof document !== 'undefined' && document.documentElement.classList.contains('wl-dark');

/**
 * The centred two-part dialog of the personal centre: title, content and a row of buttons. A tap outside the
 * card closes it without a callback. Shown with FunctionUtil.popDialog.
 */
export function ShowAlertDialog({ title = '', content = '', onTap, buttons, textAlign }: ShowAlertDialogProps) {
  const closeThen = useWLOverlayClose();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the card closes the dialog; the buttons take the keys
    // biome-ignore lint/a11y/noStaticElementInteractions: the area is the dialog's own barrier
    <div className="wl-pop-area" data-testid="wl-pop-area" onClick={() => closeThen()}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the card only stops taps from reaching the area behind it */}
      <div className="wl-pop-card" role="alertdialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
        <div style={{ height: 20 }} />
        {title !== '' ? <div className="wl-pop-card__title">{title}</div> : null}
        <div style={{ height: 10 }} />
        <div className="wl-pop-card__content" style={textAlign ? { textAlign } : undefined}>
          {content}
        </div>
        <div style={{ height: 20 }} />
        <div style={{ height: 1, background: line }} />
        <div className="wl-pop-card__buttons">
          {buttons.map((text, i) => {
            const style: CSSProperties = {
              color: i === 0 ? (isDark() ? '#ffffff' : '#222222') : '#ffa526',
              borderRight: i === 1 ? undefined : `1px solid ${line}`,
            };
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the texts may repeat; their order is fixed
                key={i}
                type="button"
                className="wl-pop-card__button"
                style={style}
                onClick={() => closeThen(() => onTap?.(buttons.indexOf(text)))}
              >
                {text}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
