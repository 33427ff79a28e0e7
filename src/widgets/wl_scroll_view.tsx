import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { WLPlatform } from '../platform/wl_platform';
import './wl_text_field.css';

/** The keyboard-bar set-up of a form: moving between its fields, the bar colour. */
export interface WLKeyboardActionsConfig {
  /** Shows the arrows that move to the previous and the next field (default true). */
  nextFocus?: boolean;
  /** The bar colour; the theme's keyboard-bar colour when absent. */
  keyboardBarColor?: string;
  [key: string]: unknown;
}

export interface WLScrollViewProps {
  children?: ReactNode;
  /** Scrolling bounces at every use; kept for the call sites. */
  physics?: 'bouncing' | 'clamping';
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  /** The keyboard bar shown above the soft keyboard on iOS devices. */
  keyboardConfig?: WLKeyboardActionsConfig | null;
  style?: CSSProperties;
}

const alignments = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' } as const;
const FIELD_SELECTOR = 'input:not([type=hidden]):not([disabled]), textarea:not([disabled])';

/** Distance of the visual viewport's bottom from the layout viewport's (the soft keyboard's height). */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!active || !vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - (vv.height + vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [active]);
  return inset;
}

function KeyboardBar({
  config,
  field,
  fields,
}: {
  config: WLKeyboardActionsConfig;
  field: HTMLElement;
  fields: () => HTMLElement[];
}) {
  const inset = useKeyboardInset(true);
  const list = fields();
  const index = list.indexOf(field);
  const keep = (e: { preventDefault(): void }) => e.preventDefault();
  const move = (step: number) => list[index + step]?.focus();
  return createPortal(
    <div
      role="toolbar"
      className="wl-keyboard-bar"
      data-testid="wl-keyboard-bar"
      style={{ bottom: inset, background: config.keyboardBarColor }}
      onPointerDown={keep}
      onMouseDown={keep}
    >
      {config.nextFocus !== false ? (
        <>
          <button
            type="button"
            className="wl-keyboard-bar__arrow"
            aria-label="上一项"
            disabled={index <= 0}
            onClick={() => move(-1)}
          >
            <IonIcon icon={chevronUp} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="wl-keyboard-bar__arrow"
            aria-label="下一项"
            disabled={index < 0 || index >= list.length - 1}
            onClick={() => move(1)}
          >
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        </>
      ) : null}
      <button type="button" className="wl-keyboard-bar__close" onClick={() => field.blur()}>
        关闭
      </button>
    </div>,
    document.body,
  );
}

/**
 * The scrolling column of a form. On iOS devices (the device's platform, not the look) a bar above the soft
 * keyboard moves between the fields and closes the keyboard ("关闭"); elsewhere there is no bar.
 */
export function WLScrollView({ children, crossAxisAlignment = 'center', keyboardConfig, style }: WLScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState<HTMLElement | null>(null);
  const withBar = WLPlatform.isIOS && !!keyboardConfig;

  const fields = useCallback(
    () => (ref.current ? [...ref.current.querySelectorAll<HTMLElement>(FIELD_SELECTOR)] : []),
    [],
  );

  useEffect(() => {
    const el = ref.current;
    if (!el || !withBar) return;
    const onIn = (e: FocusEvent) => {
      const target = e.target as HTMLElement;
      if (!target.matches(FIELD_SELECTOR)) return;
      setFocused(target);
      // Once the keyboard is up, keep the field (and 12 below it) in view.
      setTimeout(() => target.scrollIntoView?.({ block: 'nearest' }), 300);
    };
    const onOut = (e: FocusEvent) => {
      const next = e.relatedTarget as HTMLElement | null;
      if (next && el.contains(next) && next.matches(FIELD_SELECTOR)) return;
      setFocused(null);
    };
    el.addEventListener('focusin', onIn);
    el.addEventListener('focusout', onOut);
    return () => {
      el.removeEventListener('focusin', onIn);
      el.removeEventListener('focusout', onOut);
    };
  }, [withBar]);

  return (
    <div ref={ref} className="wl-scroll-view" style={{ alignItems: alignments[crossAxisAlignment], ...style }}>
      {children}
      {withBar && focused && keyboardConfig ? (
        <KeyboardBar config={keyboardConfig} field={focused} fields={fields} />
      ) : null}
    </div>
  );
}
