import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { type CSSProperties, type Ref, useCallback, useEffect, useState } from 'react';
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
  // Decided when the field is created; followed after every change only with the flag set.
  const [createdEmpty] = useState(() => controller.text === '');
  const showClear = isShowDelete ? text !== '' : !createdEmpty;

  const inputRef: Ref<HTMLInputElement> = useCallback(
    (el: HTMLInputElement | null) => focusNode?.attach(el),
    [focusNode],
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
          const next = digitsOnly(e.target.value, maxLength);
          // A rejected character leaves the text as it was; re-render to drop it from the input.
          if (next === controller.text) e.target.value = next;
          controller.text = next;
        }}
      />
      {showClear ? (
        <button
          type="button"
          className="wl-text-field__clear"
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
