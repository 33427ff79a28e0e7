import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { type CSSProperties, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import type { WLFocusNode, WLTextEditingController } from './wl_text_field_controller';
import './wl_text_field.css';

export { WLFocusNode, WLTextEditingController } from './wl_text_field_controller';

/** The decoration a page gives its field: hint and the look of the box. */
export interface WLInputDecoration {
  hintText?: string;
  className?: string;
  style?: CSSProperties;
}

export interface WLTextFieldProps {
  /** The field owns the controller and disposes it when it is removed. */
  controller: WLTextEditingController;
  /** Longer input is cut to this many characters. */
  maxLength: number;
  /** Always the phone keypad. */
  keyboardType?: 'phone';
  hintText?: string;
  focusNode?: WLFocusNode;
  /** Whether the clear button follows the text. */
  isShowDelete?: boolean;
  decoration?: WLInputDecoration;
  /** The component key ("phone", "sms"); also the input's test id. */
  id?: string;
}

/** Keeps only the digits, in their order, and cuts the result to `maxLength`. */
export function digitsOnly(value: string, maxLength: number): string {
  const digits = value.replace(/[^0-9]/g, '');
  return maxLength > 0 ? digits.slice(0, maxLength) : digits;
}

/**
 * The text after an edit under a maximum length (in characters; 0 or less: no limit). A full field without a
 * selection keeps its text, so a character typed into the middle never pushes the last one out; otherwise (room
 * left, or a selection being replaced) a longer text is cut to the limit.
 */
export function limitLength(
  previous: string,
  next: string,
  maxLength: number | undefined,
  selectionCollapsed = true,
): string {
  if (maxLength === undefined || maxLength <= 0) return next;
  const chars = [...next];
  if (chars.length <= maxLength) return next;
  if (selectionCollapsed && [...previous].length >= maxLength) return previous;
  return chars.slice(0, maxLength).join('');
}

/** Follows whether the input's selection was collapsed right before each edit (read at `beforeinput`). */
export function useSelectionCollapsed() {
  const collapsed = useRef(true);
  const attached = useRef<{ el: HTMLInputElement; off: () => void } | null>(null);
  const attach = useCallback((el: HTMLInputElement | null) => {
    if (attached.current?.el === el) return;
    attached.current?.off();
    attached.current = null;
    if (!el) return;
    const before = () => {
      collapsed.current = el.selectionStart === el.selectionEnd;
    };
    el.addEventListener('beforeinput', before);
    attached.current = { el, off: () => el.removeEventListener('beforeinput', before) };
  }, []);
  return { collapsed, attach };
}

/** Writes the accepted text back into the input when it differs from what was typed, keeping the caret in place. */
export function showAccepted(input: HTMLInputElement, typed: string, accepted: string): void {
  if (typed === accepted) return;
  const caret = input.selectionStart ?? typed.length;
  input.value = accepted;
  const at = Math.max(0, Math.min(accepted.length, caret - (typed.length - accepted.length)));
  try {
    input.setSelectionRange(at, at);
  } catch {
    // inputs of type "email" take no selection
  }
}

function useOwnedController(controller: WLTextEditingController): string {
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    setText(controller.text);
    const off = controller.addListener(() => setText(controller.text));
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  return text;
}

/** The digits-only field with a clear button over its right end (the login form). */
export function WLTextField({
  controller,
  maxLength,
  hintText = '',
  focusNode,
  isShowDelete = false,
  decoration,
  id,
}: WLTextFieldProps) {
  const text = useOwnedController(controller);
  const selection = useSelectionCollapsed();
  // Decided when the field is created; followed after every change only with the flag set.
  const [createdEmpty] = useState(() => controller.text === '');
  const showClear = isShowDelete ? text !== '' : !createdEmpty;

  const inputRef: Ref<HTMLInputElement> = useCallback(
    (el: HTMLInputElement | null) => {
      focusNode?.attach(el);
      selection.attach(el);
    },
    [focusNode, selection.attach],
  );

  return (
    <div className={`wl-text-field ${decoration?.className ?? ''}`} style={decoration?.style}>
      <input
        ref={inputRef}
        id={id}
        data-testid={id}
        className="wl-text-field__input"
        type="tel"
        inputMode="tel"
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        placeholder={decoration?.hintText ?? hintText}
        onChange={(e) => {
          const typed = e.target.value;
          const next = limitLength(controller.text, digitsOnly(typed, 0), maxLength, selection.collapsed.current);
          // Dropped characters leave the input at once, the caret where it was.
          showAccepted(e.target, typed, next);
          controller.text = next;
        }}
      />
      {showClear ? (
        <button
          type="button"
          className="wl-text-field__clear wl-tap-area-end"
          aria-label="清空"
          aria-description="清空输入框"
          onClick={() => {
            controller.text = '';
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
