/*
 * An edit is limited against the controller's current text, put back into the input if it was
 * changed, then stored in the controller, whose listener updates the rendered state. Text set by
 * the page takes the same last step. On removal the row drops only its own listener and does not
 * dispose the controller.
 */
import { useCallback, useEffect, useState } from 'react';
import { limitLength, showAccepted, useSelectionCollapsed } from './wl_text_field';
import type { WLFocusNode, WLTextEditingController } from './wl_text_field_controller';
import './wl_text_field.css';

export type WLKeyboardType = 'text' | 'number' | 'phone' | 'email';

export interface WLTextFieldItemProps {
  /** The page owns this controller. */
  controller: WLTextEditingController;
  title: string;
  hintText?: string;
  keyboardType?: WLKeyboardType;
  focusNode?: WLFocusNode;
  /** The input is right-aligned at every use. */
  textAlign?: 'left' | 'right' | 'center';
  /** Absent means no limit. */
  maxLength?: number;
  id?: string;
}

const inputModes: Record<WLKeyboardType, { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
};

/** A labelled input row of the registration form: title at the left, the input right-aligned. */
export function WLTextFieldItem({
  controller,
  title,
  hintText,
  keyboardType = 'text',
  focusNode,
  textAlign = 'right',
  maxLength,
  id,
}: WLTextFieldItemProps) {
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    // Catches text set between the render and this subscription, and the text of a controller
    // swapped in later.
    setText(controller.text);
    return controller.addListener(() => setText(controller.text));
  }, [controller]);
  const selection = useSelectionCollapsed();
  const inputRef = useCallback(
    (el: HTMLInputElement | null) => {
      focusNode?.attach(el);
      selection.attach(el);
    },
    [focusNode, selection.attach],
  );
  const mode = inputModes[keyboardType];
  return (
    <div className="wl-text-field-item">
      <span className="wl-text-field-item__title">{title}</span>
      <input
        ref={inputRef}
        id={id}
        data-testid={id}
        aria-label={title}
        className="wl-text-field-item__input"
        type={mode.type}
        inputMode={mode.inputMode}
        value={text}
        placeholder={hintText}
        style={{ textAlign }}
        onChange={(e) => {
          const typed = e.target.value;
          // With a limit of 4 and the text 1234, typing 9 after the 1 gives 19234, so 1234 stays;
          // pasting 5678 over a selected 23 gives 156784, cut to 1567.
          const next = limitLength(controller.text, typed, maxLength, selection.collapsed.current);
          // After a refused edit the setter below sees equal text and notifies nobody, so the
          // input is restored here.
          showAccepted(e.target, typed, next);
          controller.text = next;
        }}
      />
    </div>
  );
}
